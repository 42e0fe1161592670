/**
 * Decoding and re-encoding a large saved state: a wallet of 1,000 transactions and a game
 * catalogue of 50 games, built from the saved-state fixture; and decoding a game-list answer
 * of 5,000 games, built from the backend fixture. Run by hand:
 *   npx tsx bench/state-codec.bench.ts
 * Prints the median (and spread) of many runs of decode, encode and both together.
 */
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { AppState } from '../src/core/state/app-state';
import { GameCatalogueList } from '../src/features/game/records/game-catalogue-item';
import { measure } from './measure';

type Json = Record<string, unknown>;

export function largeSavedStateText(): string {
  const fixture = JSON.parse(
    readFileSync(new URL('../test-fixtures/saved-state.json', import.meta.url), 'utf8'),
  ) as { dashboardState: { wallet: Json }; gameState: Json };
  const wallet = fixture.dashboardState.wallet;
  const rows = wallet.walletTransactions as Json[];
  wallet.walletTransactions = Array.from({ length: 1000 }, (_, i) => {
    const row = rows[i % rows.length]!;
    const micros = String(i % 1000).padStart(3, '0');
    return {
      ...row,
      amount: 5 + (i % 40),
      transactionNote: `${row.transactionNote} #${i}`,
      createdAt: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}T10:05:12.345${micros}Z`,
    };
  });
  const games = fixture.gameState.gameCatalogueList as Json[];
  fixture.gameState.gameCatalogueList = Array.from({ length: 50 }, (_, i) => ({
    ...games[i % games.length]!,
    id: `game-${i}`,
  }));
  return JSON.stringify(fixture);
}

/** A game-list answer of `count` games, copies of the backend fixture's. */
function gameListText(count: number): string {
  const games = JSON.parse(
    readFileSync(
      new URL('../test-fixtures/backend/game-list-current.json', import.meta.url),
      'utf8',
    ),
  ) as Json[];
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({ ...games[i % games.length]!, id: `game-${i}` })),
  );
}

function main(): void {
  const text = largeSavedStateText();
  const state = AppState.fromJsonString(text);
  if (state.toJsonString() !== AppState.fromJsonString(state.toJsonString()).toJsonString()) {
    throw new Error('the large state does not round-trip');
  }
  console.log(
    `state text: ${(text.length / 1024).toFixed(0)} KiB, ${state.dashboardState.wallet.walletTransactions?.length} transactions, ${state.gameState.gameCatalogueList.length} games`,
  );
  const runs = 300;
  measure('decode (fromJsonString)', runs, () => void AppState.fromJsonString(text));
  measure('encode (toJsonString)', runs, () => void state.toJsonString());
  measure('decode + encode', runs, () => void AppState.fromJsonString(text).toJsonString());
  // For scale: the engine's own parse and write of the same text, with no records.
  measure('JSON.parse + stringify', runs, () => void JSON.stringify(JSON.parse(text)));

  const list = gameListText(5000);
  console.log(`game list: ${(list.length / 1024 / 1024).toFixed(1)} MiB, 5000 games`);
  measure('game list decode', 40, () => void GameCatalogueList.fromJsonString(list), {
    warmUp: 5,
  });
  // For scale: the parse alone.
  measure('game list JSON.parse', 40, () => void JSON.parse(list), { warmUp: 5 });
}

// Run only when started directly, so other benches can import the large state.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
