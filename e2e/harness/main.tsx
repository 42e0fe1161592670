/*
 * Visual harness: renders one component with fixture props so that it can be looked at (and
 * screenshotted) before the app wires it up. Test-only: built by vite.harness.config.ts, never
 * part of the app bundle.
 *
 * Open /?component=<name>&case=<case>. <name> is a file in ./cases (game-cards.tsx is
 * "game-cards"); <case> is one key of the `cases` object that file exports. Without a query
 * the page lists every case as a link.
 *
 * To add a component: create e2e/harness/cases/<name>.tsx exporting
 *   export const cases: HarnessCases = { 'some-case': () => <MyView {...fixtureProps} /> };
 * Nothing else needs registering. Keep fixtures small and local (no network: images from
 * e2e/harness/media or src/assets). An end-to-end test starts the harness with
 * `startHarness()` from e2e/harness/server.ts and opens `harnessUrl(name, case)`.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { UiRoot } from '../../src/core/ui/ui-root';
import type { HarnessCases } from './harness-types';
import './harness.css';

const modules = import.meta.glob<{ cases: HarnessCases }>('./cases/*.tsx', { eager: true });

const registry = new Map<string, HarnessCases>(
  Object.entries(modules).map(([path, module]) => [
    path.replace('./cases/', '').replace(/\.tsx$/, ''),
    module.cases,
  ]),
);

function Index() {
  return (
    <ul className="harness-index">
      {[...registry].flatMap(([name, cases]) =>
        Object.keys(cases).map((key) => (
          <li key={`${name}/${key}`}>
            <a href={`?component=${encodeURIComponent(name)}&case=${encodeURIComponent(key)}`}>
              {name} / {key}
            </a>
          </li>
        )),
      )}
    </ul>
  );
}

function Harness() {
  const query = new URLSearchParams(window.location.search);
  const name = query.get('component');
  if (!name) return <Index />;
  const render = registry.get(name)?.[query.get('case') ?? 'default'];
  if (!render) return <p className="harness-missing">No harness case {window.location.search}</p>;
  return <>{render()}</>;
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <UiRoot>
        <Harness />
      </UiRoot>
    </StrictMode>,
  );
}
