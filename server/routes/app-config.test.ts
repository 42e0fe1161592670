import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { seedAppConfig } from '../seed/app-config';
import { appConfigModule } from './app-config';

function sandbox() {
  const { app } = createSandboxApp({ modules: [appConfigModule] });
  // A string is sent as it stands, so that a test can post broken JSON.
  const control = (path: string, body: unknown) =>
    app.request(`/__sandbox${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  const config = async () => {
    const res = await app.request('/pro/app-config');
    return { status: res.status, body: (await res.json()) as ReturnType<typeof seedAppConfig> };
  };
  return { app, control, config };
}

describe('app-config sandbox', () => {
  it('answers the seeded configuration without a token', async () => {
    const { config } = sandbox();
    const { status, body } = await config();
    expect(status).toBe(200);
    // Comparing the key list also fixes the order of the keys.
    expect(Object.keys(body)).toEqual([
      'referralConfig',
      'ziredozedAvatarStamps',
      'featureFlags',
      'appUpdate',
      'gameConfig',
      'links',
    ]);
    expect(body).toEqual(seedAppConfig());
  });

  it('changes one value on a patch and puts the seed back on reset', async () => {
    const { control, config } = sandbox();
    await control('/app-config', { featureFlags: { phoneAuthOtpProvider: 'firebase' } });

    const changed = (await config()).body;
    expect(changed.featureFlags).toEqual({
      ...seedAppConfig().featureFlags,
      phoneAuthOtpProvider: 'firebase',
    });
    expect(changed.links).toEqual(seedAppConfig().links);

    await control('/reset', {});
    expect((await config()).body).toEqual(seedAppConfig());
  });

  // The list and the broken text get 400. The prototype key passes as an object and is then
  // skipped by the merge, so it answers 200 and changes nothing. It is written as text because
  // "__proto__" in an object literal would set the prototype and vanish when serialised.
  it.each([
    ['a list', '[1]'],
    ['not JSON', '{'],
    ['a prototype key', '{"__proto__": {"x": 1}}'],
  ])('refuses or ignores a patch that is %s', async (_name, body) => {
    const { control, config } = sandbox();
    const res = await control('/app-config', body);
    expect([200, 400]).toContain(res.status);
    expect((await config()).body).toEqual(seedAppConfig());
  });

  it('answers the reachability probe', async () => {
    const res = await sandbox().app.request('/stand-in/ping');
    expect(res.status).toBe(204);
  });
});
