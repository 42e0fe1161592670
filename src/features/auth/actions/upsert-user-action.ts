import { AppException } from '../../../core/network/exceptions';
import { unwrapResult } from '../../../core/network/unwrap-result';
import { NoParams } from '../../../core/network/use-case';
import { AppLogger } from '../../../core/services/app-logger';
import { MessagingPlatformKey } from '../../../core/services/platform-ports';
import { serviceLocator } from '../../../core/services/service-locator';
import {
  type ErrorCallback,
  type FinallyCallback,
  logActionError,
  noop,
  type SuccessCallback,
} from '../../../core/state/action-callbacks';
import type { AppState } from '../../../core/state/app-state';
import { type FailureRoad, logFailure, UseCaseAction } from '../../../core/state/use-case-action';
import type { MessagingPlatform } from '../../../platform/messaging/types';
import type { AppUser } from '../records/app-user';
import { AuthParams } from '../use-cases/auth-params';
import {
  type UpdateFcmTokenUseCase,
  UpdateFcmTokenUseCaseKey,
  type UpsertUserUseCase,
  UpsertUserUseCaseKey,
} from '../use-cases/pass-through';
import {
  SetAuthFailedAction,
  SetAuthLoadingAction,
  SetAuthSuccessAction,
} from './auth-status-actions';

/** A failed call marks the sign-in failed. */
const userFailed = (road: FailureRoad = {}): FailureRoad => ({
  log: logFailure,
  dispatchAfter: new SetAuthFailedAction(),
  ...road,
});

/** Registers the signed-in cloud user with the backend, then sends the device's push token. */
export class UpsertUserAction extends UseCaseAction<UpsertUserUseCase> {
  constructor(
    readonly onSuccess: SuccessCallback<AppUser> = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super(UpsertUserUseCaseKey);
  }

  async reduce(): Promise<AppState | null> {
    const result = unwrapResult(await this.useCase.call(new NoParams()));
    if (result instanceof AppException) return this.fail(result, userFailed());
    const user = result.copyWith({ acceptedTerms: false });
    this.dispatch(new UpdateFcmTokenAction(noop, logActionError, noop));
    const state = this.state;
    const next = state.copyWith({ authState: state.authState.copyWith({ currentUser: user }) });
    // The signed-in user is on disk before the app goes on, so a page closed or reloaded right
    // after the sign-in opens signed in rather than on the sign-in screen again.
    await this.saveNow(next);
    this.onSuccess(user);
    this.onFinally();
    return next;
  }
}

/** Sends the device's push token (PUT "user") and keeps the user the backend answers. */
export class UpdateFcmTokenAction extends UseCaseAction<UpdateFcmTokenUseCase> {
  /**
   * Narrowed to the one method used here, so a substitute needs nothing but getToken.
   */
  readonly messaging: Pick<MessagingPlatform, 'getToken'>;

  constructor(
    readonly onSuccess: () => void = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super(UpdateFcmTokenUseCaseKey);
    this.messaging = serviceLocator.get(MessagingPlatformKey);
  }

  async reduce(): Promise<AppState | null> {
    this.dispatch(new SetAuthLoadingAction());
    const fcmToken = await this.messaging.getToken();
    if (!fcmToken) {
      // Without a token there is nothing to send; the user stays as the upsert left it.
      AppLogger.warning('No push token: the push token update is skipped');
      return null;
    }
    const result = unwrapResult(await this.useCase.call(new AuthParams({ fcmToken })));
    if (result instanceof AppException) {
      return this.fail(result, userFailed({ skipFinally: true }));
    }
    const user = result.copyWith({ acceptedTerms: false });
    this.onSuccess();
    this.onFinally();
    this.dispatch(new SetAuthSuccessAction());
    const state = this.state;
    return state.copyWith({ authState: state.authState.copyWith({ currentUser: user }) });
  }
}
