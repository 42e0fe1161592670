/**
 * One persistence save of a large state (a wallet of 1,000 transactions and 50 games): encode
 * the last and the new state, compare the texts, issue the write. Run by hand:
 *   npx tsx bench/persist.bench.ts
 * Prints the median (and spread) of many saves, one where the text changed and one where not.
 */
import { readFileSync } from 'node:fs';
import { AppState } from '../src/core/state/app-state';
import { AppStatePersistor } from '../src/core/state/app-state-persistor';
import { median } from './measure';

type Json = Record<string, unknown>;

function largeStateText(): string {
  const fixture = JSON.parse(
    readFileSync(new URL('../test-fixtures/saved-state.json', import.meta.url), 'utf8'),
  ) as { dashboardState: { wallet: Json }; gameState: Json };
  const wallet = fixture.dashboardState.wallet;
  const rows = wallet.walletTransactions as Json[];
  wallet.walletTransactions = Array.from({ length: 1000 }, (_, i) => ({
    ...rows[i % rows.length]!,
    amount: 5 + (i % 40),
    transactionNote: `${String(rows[i % rows.length]!.transactionNote)} #${i}`,
  }));
  const games = fixture.gameState.gameCatalogueList as Json[];
  fixture.gameState.gameCatalogueList = Array.from({ length: 50 }, (_, i) => ({
    ...games[i % games.length]!,
    id: `game-${i}`,
  }));
  return JSON.stringify(fixture);
}

let writes = 0;
const storage = {
  read: async () => undefined,
  writeJsonText: async () => {
    writes += 1;
  },
  clear: async () => {},
};
const persistor = new AppStatePersistor(storage);

function measure(label: string, runs: number, last: AppState, next: AppState): void {
  for (let i = 0; i < 30; i++) void persistor.persistDifference(last, next);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    void persistor.persistDifference(last, next);
    times.push(performance.now() - start);
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `${label.padEnd(18)} median ${median(times).toFixed(3)} ms  (min ${sorted[0]!.toFixed(3)}, p90 ${sorted[Math.floor(runs * 0.9)]!.toFixed(3)}, ${runs} runs)`,
  );
}

const text = largeStateText();
const last = AppState.fromJsonString(text);
const changed = last.copyWith({
  authState: last.authState.copyWith({
    authStatus: last.authState.authStatus === 'success' ? 'login' : 'success',
  }),
});
const same = AppState.fromJsonString(text);
console.log(`state text: ${(text.length / 1024).toFixed(0)} KiB`);
writes = 0;
measure('save, text changed', 200, last, changed);
const changedWrites = writes;
writes = 0;
measure('save, text equal', 200, last, same);
console.log(`writes issued: ${changedWrites} when changed, ${writes} when equal`);
