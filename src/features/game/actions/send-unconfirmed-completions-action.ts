import { AppException } from '../../../core/network/exceptions';
import { unwrapResultKeepingFailure } from '../../../core/network/unwrap-result';
import { AppLogger } from '../../../core/services/app-logger';
import type { AppState } from '../../../core/state/app-state';
import { backendHasCompletion, confirmCompletion } from '../../../core/state/started-game';
import { UseCaseAction } from '../../../core/state/use-case-action';
import type { GameSession } from '../records/game-session';
import type { PendingCompletion } from '../records/pending-completion';
import { CompleteGameUseCaseKey } from '../service-keys';
import type { CompleteGameUseCase } from '../use-cases/complete-game-use-case';

/** The backend's answer to one kept completion: its completed game, or null when it had it. */
type Confirmation = { slotId: string; completed: GameSession | null };

/**
 * Sends each completion kept in the saved state once more, one after another, and lets go of
 * those the backend now has: its answer (the stored game then shows completed), or the 403 of
 * a completion it had already. One that fails again stays for the next chance (the app back
 * online, the next start, the next home load). Nothing is shown: the result screen showed the
 * game's result when it was played.
 */
export class SendUnconfirmedCompletionsAction extends UseCaseAction<CompleteGameUseCase> {
  constructor() {
    super(CompleteGameUseCaseKey);
  }

  async reduce(): Promise<AppState | null> {
    const kept = this.state.gameState.unconfirmedCompletions;
    const confirmed: Confirmation[] = [];
    for (const pending of kept) {
      const confirmation = await this.send(pending);
      if (confirmation) confirmed.push(confirmation);
    }
    if (confirmed.length === 0) return null;
    const state = this.state;
    let gameState = state.gameState;
    for (const { slotId, completed } of confirmed) {
      gameState = confirmCompletion(gameState, slotId, completed);
    }
    const next = state.copyWith({ gameState });
    // Saved as it lands, outside the throttle.
    void this.saveNow(next);
    return next;
  }

  private async send(pending: PendingCompletion): Promise<Confirmation | null> {
    try {
      const result = unwrapResultKeepingFailure(await this.useCase.call(pending.toParams()));
      if (!(result instanceof AppException)) {
        return { slotId: pending.gameSlotId, completed: result };
      }
      if (backendHasCompletion(result.failure))
        return { slotId: pending.gameSlotId, completed: null };
    } catch (error) {
      AppLogger.error(error);
    }
    AppLogger.error('Error: Failed to send a kept game completion');
    return null;
  }
}
