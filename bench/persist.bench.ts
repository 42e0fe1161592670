/**
 * One persistence save of a large state (a wallet of 1,000 transactions and 50 games), side by
 * side: as it was (both states' whole texts, JSON-encoded once more, compared) and as it is now
 * (from the texts kept since the last save). Run by hand:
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

function report(label: string, times: number[]): void {
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `${label.padEnd(34)} median ${median(times).toFixed(3)} ms  (min ${sorted[0]!.toFixed(3)}, p90 ${sorted[Math.floor(times.length * 0.9)]!.toFixed(3)}, ${times.length} runs)`,
  );
}

/** Before kept texts: both states' whole texts, JSON-encoded once more, compared. */
function wholeText(last: AppState, next: AppState, runs: number): number[] {
  const times: number[] = [];
  for (let i = 0; i < runs + 30; i++) {
    const start = performance.now();
    const lastText = JSON.stringify(last.toJsonString());
    const text = JSON.stringify(next.toJsonString());
    if (lastText !== text && i >= 30) writes += 1;
    if (i >= 30) times.push(performance.now() - start);
  }
  return times;
}

/** Now: the save after the last one was written, with the texts it kept. */
async function keptTexts(last: AppState, next: AppState, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs + 30; i++) {
    const persistor = new AppStatePersistor(storage);
    const before = writes;
    await persistor.persistDifference(undefined, last);
    writes = before;
    const counted = writes;
    const start = performance.now();
    await persistor.persistDifference(last, next);
    if (i >= 30) times.push(performance.now() - start);
    else writes = counted;
  }
  return times;
}

async function main(): Promise<void> {
  const text = largeStateText();
  const last = AppState.fromJsonString(text);
  const changed = last.copyWith({
    authState: last.authState.copyWith({
      authStatus: last.authState.authStatus === 'success' ? 'login' : 'success',
    }),
  });
  const same = AppState.fromJsonString(text);
  console.log(`state text: ${(text.length / 1024).toFixed(0)} KiB`);
  for (const [label, next] of [
    ['text changed', changed],
    ['text equal', same],
  ] as const) {
    writes = 0;
    report(`before (whole text), ${label}`, wholeText(last, next, 200));
    const before = writes;
    writes = 0;
    report(`now (kept texts), ${label}`, await keptTexts(last, next, 200));
    console.log(`  writes issued: ${before} before, ${writes} now (of 200)`);
  }
}

void main();
