/**
 * The app-configuration area of the sandbox backend: "app-config" (answered without a token),
 * the reachability probe's stand-in, and a test control that changes the configuration.
 */
import { jsonObject, withBody } from '../control/body';
import type { SandboxContext, SandboxModule } from '../module';
import { type SeedAppConfig, seedAppConfig } from '../seed/app-config';

interface AppConfigWorld {
  config: SeedAppConfig;
}

function appConfigWorld(ctx: SandboxContext): AppConfigWorld {
  let world = ctx.state.areas.get('app-config') as AppConfigWorld | undefined;
  if (!world) {
    const created: AppConfigWorld = { config: seedAppConfig() };
    world = created;
    ctx.state.areas.set('app-config', created);
    ctx.state.onReset(() => {
      created.config = seedAppConfig();
    });
  }
  return world;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Merges a patch into a copy: maps key by key, any other value replaced. */
function merged(base: unknown, patch: unknown): unknown {
  if (!isMap(base) || !isMap(patch)) return patch;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    out[key] = merged(base[key], value);
  }
  return out;
}

export const appConfigModule: SandboxModule = {
  name: 'app-config',
  api(api, ctx) {
    const world = appConfigWorld(ctx);
    api.get('/app-config', (c) => c.json(world.config));
  },
  standIn(standIn) {
    standIn.get('/ping', (c) => c.body(null, 204, { 'cache-control': 'no-store' }));
  },
  control(control, ctx) {
    const world = appConfigWorld(ctx);
    // Patches the configuration, e.g. {"featureFlags": {"phoneAuthOtpProvider": "firebase"}}.
    control.post('/app-config', (c) =>
      withBody(c, jsonObject, (patch) => {
        world.config = merged(world.config, patch) as SeedAppConfig;
        return c.json(world.config);
      }),
    );
  },
};
