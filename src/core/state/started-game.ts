/**
 * The paid game's road through the game slice: the stored started game that can be taken up
 * again, and the completions kept until the backend confirms them. Pure functions of the
 * slice, shared by the game actions and the catalogue load.
 */

import type { GameCatalogueItem } from '../../features/game/records/game-catalogue-item';
import type { GameSession, GameSlot } from '../../features/game/records/game-session';
import type { PendingCompletion } from '../../features/game/records/pending-completion';
import type { UserAnswer } from '../../features/game/records/user-answer';
import { DateTime } from '../json/date-time';
import { copyRecord } from '../json/record';
import { type Failure, ServerFailure } from '../network/failures';
import type { GameState } from './game-state';

/** A copy of the slice with its unconfirmed completions replaced. */
function withCompletions(gameState: GameState, list: readonly PendingCompletion[]): GameState {
  return gameState.copyWith({ pendingCompletions: list });
}

/** The slice with the completion kept as unconfirmed (one per slot, the newest wins). */
export function keepCompletion(gameState: GameState, pending: PendingCompletion): GameState {
  const others = gameState.unconfirmedCompletions.filter(
    (p) => p.gameSlotId !== pending.gameSlotId,
  );
  return withCompletions(gameState, [...others, pending]);
}

/**
 * The slice once the backend has the completion of a slot: it is no longer kept, and when it
 * was the stored game's, that game is completed (by the backend's answer, or, for a completion
 * the backend already had, by its flag) and its answer map emptied.
 */
export function confirmCompletion(
  gameState: GameState,
  slotId: string,
  completed: GameSession | null,
): GameState {
  const rest = gameState.unconfirmedCompletions.filter((p) => p.gameSlotId !== slotId);
  const confirmed = withCompletions(gameState, rest);
  if (gameState.game.gameDetails.id !== slotId) return confirmed;
  if (completed) {
    return confirmed.copyWith({
      game: completed,
      gameAnswer: completed.gameAnswer ?? gameState.gameAnswer,
      userAnsweredQuestions: new Map(),
    });
  }
  const details = copyRecord<GameSlot>(gameState.game.gameDetails, { completed: true });
  return confirmed.copyWith({
    game: gameState.game.copyWith(details),
    userAnsweredQuestions: new Map(),
  });
}

/** A completion refused with 403: the backend has completed this seat already. */
export function backendHasCompletion(failure: Failure | null): boolean {
  return failure instanceof ServerFailure && failure.statusCode === 403;
}

/** Whether the session is the seat of the stored game that was started and not completed. */
export function resumesStoredGame(gameState: GameState, session: GameSession): boolean {
  const stored = gameState.game.gameDetails;
  return stored.id !== '' && !stored.completed && stored.id === session.gameDetails.id;
}

/** The recorded answers that belong to the session's seat. */
export function answersOfSeat(gameState: GameState, session: GameSession): UserAnswer[] {
  return gameState.gameAnswer.filter((a) => a.gameSlotId === session.gameDetails.id);
}

/**
 * Whether the seat is one of the catalogue item's game that was started and not completed:
 * its start is taken up again without a second fee.
 */
export function isOpenSeatOf(seat: GameSlot, item: GameCatalogueItem): boolean {
  if (seat.id === '' || seat.completed || seat.gameTypeId !== item.gameType.id) return false;
  return !seat.gameLuckyDrawId || seat.gameLuckyDrawId === item.gameLuckyDrawId;
}

/**
 * Whether a joined game of the backend's list is the stored started game, still open to play:
 * not completed, not expired, its end not passed.
 */
export function isResumableItem(
  gameState: GameState,
  item: GameCatalogueItem,
  now: DateTime = DateTime.now(),
): boolean {
  const seat = gameState.game.gameDetails;
  if (!item.isParticipated || !isOpenSeatOf(seat, item)) return false;
  // A game played to its end waits for its completion to be confirmed, not to be played.
  if (gameState.unconfirmedCompletions.some((p) => p.gameSlotId === seat.id)) return false;
  if (item.completed || item.isExpired === true) return false;
  return item.gameConfig.game.endTime.millisecondsSinceEpoch > now.millisecondsSinceEpoch;
}

/**
 * The slice with the stored game's start time taken from its listed item when the stored seat
 * has none (a first start answers without one), so the pre-game label reads "CONTINUE".
 */
export function withListedStartTime(gameState: GameState, item: GameCatalogueItem): GameState {
  const stored = gameState.game.gameDetails;
  if (stored.lastGameStartTime !== null || item.lastGameStartTime === null) return gameState;
  const details = copyRecord<GameSlot>(stored, { lastGameStartTime: item.lastGameStartTime });
  return gameState.copyWith({ game: gameState.game.copyWith(details) });
}

/**
 * The home catalogue from the backend's list: the games not joined, and the stored started
 * game's own item while it can be taken up again, which is the way back into it after a
 * reload. The slice comes back with that game's listed start time (see above).
 */
export function catalogueKeepingStartedGame(
  gameState: GameState,
  games: readonly GameCatalogueItem[],
  now: DateTime = DateTime.now(),
): { catalogue: GameCatalogueItem[]; gameState: GameState } {
  let next = gameState;
  const catalogue = games.filter((game) => {
    if (!game.isParticipated) return true;
    if (!isResumableItem(gameState, game, now)) return false;
    next = withListedStartTime(next, game);
    return true;
  });
  return { catalogue, gameState: next };
}
