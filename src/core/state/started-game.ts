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
  const kept = gameState.unconfirmedCompletions.find((p) => p.gameSlotId === slotId);
  const seat = gameState.game.gameDetails;
  const played = kept ?? (seat.id === slotId ? seat : undefined);
  // A game played to its end no longer holds a card on the home list (the copy its start
  // left there); the backend's next list shows it as joined, which the home list leaves out.
  const confirmed = withCompletions(gameState, rest).copyWith({
    gameCatalogueList: played
      ? gameState.gameCatalogueList.filter(
          (item) =>
            item.gameType.id !== played.gameTypeId ||
            (Boolean(played.gameLuckyDrawId) && item.gameLuckyDrawId !== played.gameLuckyDrawId),
        )
      : gameState.gameCatalogueList,
  });
  if (seat.id !== slotId) return confirmed;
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
  return isOpenItem(item, now);
}

/** Whether the listed game is still open to play: not completed, not expired, its end ahead. */
function isOpenItem(item: GameCatalogueItem, now: DateTime): boolean {
  if (item.completed || item.isExpired === true) return false;
  return item.gameConfig.game.endTime.millisecondsSinceEpoch > now.millisecondsSinceEpoch;
}

/**
 * Whether the listed game shows a start of this user's that no stored seat stands for (the
 * page closed before the seat's write landed, or another device started it): joined, started,
 * still open, not completed by this user (their place in it, when the list names it, is not
 * completed), and no completion of it kept here. Its START takes it up again through the
 * backend's answer for an open seat, with no second fee.
 */
export function hasOpenListedStart(
  gameState: GameState,
  item: GameCatalogueItem,
  userId: string | null = null,
  now: DateTime = DateTime.now(),
): boolean {
  if (!showsOpenStart(item, gameState.game.gameDetails, now)) return false;
  if (gameState.unconfirmedCompletions.some((p) => isOfItem(item, p.gameTypeId, p.gameLuckyDrawId)))
    return false;
  const own = userId ? item.gameSlots?.find((entry) => entry.userId === userId) : undefined;
  return own === undefined || !own.completed;
}

/**
 * What the listed item alone shows (the rules screen's label reads it): joined, started and
 * open, and the stored seat is not one of this game, which decides by itself otherwise.
 */
export function showsOpenStart(
  item: GameCatalogueItem,
  seat: GameSlot,
  now: DateTime = DateTime.now(),
): boolean {
  if (!item.isParticipated || item.lastGameStartTime === null || !isOpenItem(item, now))
    return false;
  return seat.id === '' || !isOfItem(item, seat.gameTypeId, seat.gameLuckyDrawId);
}

function isOfItem(item: GameCatalogueItem, typeId: string | null, luckyDrawId: string | null) {
  return typeId === item.gameType.id && (!luckyDrawId || luckyDrawId === item.gameLuckyDrawId);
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
 * reload. The slice comes back with that game's listed start time (see above). A joined game
 * that the list shows started and open with no seat stored for it stays too (see
 * `hasOpenListedStart`; `userId` names this user's place in its players).
 */
export function catalogueKeepingStartedGame(
  gameState: GameState,
  games: readonly GameCatalogueItem[],
  now: DateTime = DateTime.now(),
  userId: string | null = null,
): { catalogue: GameCatalogueItem[]; gameState: GameState } {
  let next = gameState;
  const catalogue = games.filter((game) => {
    if (!game.isParticipated) return true;
    if (hasOpenListedStart(gameState, game, userId, now)) return true;
    if (!isResumableItem(gameState, game, now)) return false;
    next = withListedStartTime(next, game);
    return true;
  });
  return { catalogue, gameState: next };
}
