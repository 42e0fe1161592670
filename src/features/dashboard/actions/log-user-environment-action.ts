import { AppException } from '../../../core/network/exceptions';
import { unwrapResultKeepingFailure } from '../../../core/network/unwrap-result';
import { AppLogger } from '../../../core/services/app-logger';
import { DeviceInfoReaderKey, PublicIpServiceKey } from '../../../core/services/platform-ports';
import { serviceLocator } from '../../../core/services/service-locator';
import {
  type ErrorCallback,
  type FinallyCallback,
  noop,
  type SuccessCallback,
} from '../../../core/state/action-callbacks';
import { UseCaseAction } from '../../../core/state/use-case-action';
import { LogUserEnvironmentUseCaseKey } from '../use-cases/dashboard-use-case-keys';
import type { LogUserEnvironmentUseCase } from '../use-cases/dashboard-use-cases';
import { UseCaseParams } from '../use-cases/use-case-params';
import { UserEnvironmentCollector } from './user-environment';

/** Reports the device's environment to the backend; changes no state. */
export class LogUserEnvironmentAction extends UseCaseAction<LogUserEnvironmentUseCase> {
  readonly collector: UserEnvironmentCollector;

  constructor(
    readonly onSuccess: SuccessCallback<boolean> = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super(LogUserEnvironmentUseCaseKey);
    this.collector = new UserEnvironmentCollector({
      deviceInfo: serviceLocator.get(DeviceInfoReaderKey),
      publicIp: serviceLocator.get(PublicIpServiceKey),
    });
  }

  async reduce(): Promise<null> {
    // When the environment cannot be collected (offline, a reader failing) the action ends
    // here with that error: nothing is sent and the callbacks are left to the other loads.
    const environment = await this.collector.collectUserEnvironment();
    const result = unwrapResultKeepingFailure(
      await this.useCase.call(new UseCaseParams({ query: { ...environment } })),
    );
    if (result instanceof AppException) {
      return this.fail(result, {
        log: () => AppLogger.error('Error: Failed to log user environment details'),
        logFirst: true,
      });
    }
    this.onSuccess(true);
    this.onFinally();
    return null;
  }

  /** A failure to collect ends the action without its callbacks. */
  override onUnexpectedError(_error: unknown): void {}
}
