// Games for tests and the visual harness, made from the shared backend fixture so that
// they pass through the real record decoder. Not used by the app itself.
import currentGames from '../../test-fixtures/backend/game-list-current.json' with { type: 'json' };
import { GameCatalogueItem } from '../features/game/records';

export interface TestGameOptions {
  id?: string;
  completed?: boolean;
  isExpired?: boolean | null;
  isExpiredDate?: string | null;
  isParticipated?: boolean;
  gameSlotSize?: number;
  slots?: number;
  fees?: number;
  pricePool?: number;
  /** ISO-8601 deadline. */
  endTime?: string;
  /** Repeat interval in minutes; null for a game that does not repeat. */
  repeatEveryMinutes?: number | null;
  name?: string;
  description?: string;
  mediaSrc?: string;
  gameFormatType?: 'TEXT' | 'VIDEO' | 'IMAGE' | null;
  gameFormatContent?: string | null;
  gameFormatBannerSrc?: string | null;
  isThemeBased?: boolean;
  /** The seated players as the backend sends them; null for none at all. */
  gameSlots?: readonly Json[] | null;
  /** The prize table as the backend sends it. */
  prizePool?: readonly Json[];
}

type Json = Record<string, unknown>;

export function testGame(options: TestGameOptions = {}): GameCatalogueItem {
  const json = structuredClone(currentGames[0]) as unknown as Json;
  const type = json.gameType as Json;
  const entry = (json.gameConfig as Json).game as Json;
  const set = (target: Json, key: string, value: unknown) => {
    if (value !== undefined) target[key] = value;
  };
  set(json, 'id', options.id);
  set(json, 'completed', options.completed);
  set(json, 'isExpired', options.isExpired);
  set(json, 'isExpiredDate', options.isExpiredDate);
  set(json, 'isParticipated', options.isParticipated);
  set(json, 'gameSlotSize', options.gameSlotSize);
  set(type, 'name', options.name);
  set(type, 'description', options.description);
  set(type, 'mediaSrc', options.mediaSrc);
  set(type, 'gameFormatType', options.gameFormatType);
  set(type, 'gameFormatContent', options.gameFormatContent);
  set(type, 'gameFormatBannerSrc', options.gameFormatBannerSrc);
  set(type, 'isThemeBased', options.isThemeBased);
  set(json, 'gameSlots', options.gameSlots);
  set(json.gameConfig as Json, 'prizePool', options.prizePool);
  set(entry, 'slots', options.slots);
  set(entry, 'fees', options.fees);
  set(entry, 'pricePool', options.pricePool);
  set(entry, 'endTime', options.endTime);
  if (options.repeatEveryMinutes === null) entry.gameConfigCron = null;
  else if (options.repeatEveryMinutes !== undefined) {
    entry.gameConfigCron = {
      cron: '*/30 * * * *',
      timeDurationAmount: options.repeatEveryMinutes,
      unitOfTime: 'MINUTE',
    };
  }
  return GameCatalogueItem.fromJson(json);
}

/** `count` distinct open games with ids "game-0", "game-1", ... */
export function testGames(count: number, options: TestGameOptions = {}): GameCatalogueItem[] {
  return Array.from({ length: count }, (_, i) =>
    testGame({ ...options, id: `game-${i}`, name: `${options.name ?? 'Quiz'} ${i + 1}` }),
  );
}
