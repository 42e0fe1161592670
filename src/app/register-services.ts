import { AppStorage, AppStorageKey } from '../core/services/app-storage';
import { serviceLocator } from '../core/services/service-locator';

/** Registers the app-wide services, after the features, in their fixed order. */
export function registerServices(): void {
  // 1 NetworkInfo, 2 AppStorage, 3 NotificationService, 4 AdsService, 5 ApiClient,
  // 6 navigatorContext, 7 the internet-reachability checker: each is added with its service.
  serviceLocator.registerLazySingleton(AppStorageKey, () => new AppStorage());
}
