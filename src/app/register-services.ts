/*
 * Gives the shared service locator a key and a factory for each app-wide service, so that other
 * code reaches them by key and not by building its own. The API client and the reachability
 * checker both take their configuration from the same app settings object.
 */
import {
  currentRootNavigatorContext,
  navigatorContextKey,
} from '../core/navigation/navigator-context';
import { ApiClientKey, createApiClient } from '../core/network/api-client';
import {
  createNetworkInfo,
  InternetReachabilityCheckerKey,
  NetworkInfoKey,
} from '../core/network/network-info';
import { AdsService, AdsServiceKey } from '../core/services/ads-service';
import { AppStorage, AppStorageKey } from '../core/services/app-storage';
import { NotificationService, NotificationServiceKey } from '../core/services/notification-service';
import { serviceLocator } from '../core/services/service-locator';
import { createApiHostReachability } from '../platform/reachability/browser';
import { settings } from './settings';

/** Registers the app-wide services, after the features, in their fixed order. */
export function registerServices(): void {
  // 1 NetworkInfo, 2 AppStorage, 3 NotificationService, 4 AdsService, 5 ApiClient,
  // 6 navigatorContext, 7 the internet-reachability checker: each is added with its service.
  serviceLocator.registerLazySingleton(NetworkInfoKey, createNetworkInfo);
  // The arrow matters: writing `new AppStorage()` here directly would construct the storage during
  // registration instead of when the factory runs.
  serviceLocator.registerLazySingleton(AppStorageKey, () => new AppStorage());
  serviceLocator.registerLazySingleton(NotificationServiceKey, () => new NotificationService());
  serviceLocator.registerLazySingleton(AdsServiceKey, () => new AdsService());
  // Wrapped because `createApiClient` needs the settings, while the locator's factories are called
  // without them.
  serviceLocator.registerLazySingleton(ApiClientKey, () => createApiClient(settings));
  serviceLocator.registerLazySingleton(navigatorContextKey, currentRootNavigatorContext);
  // `settings.apiBaseUrl` is read when the factory runs, not at registration.
  serviceLocator.registerLazySingleton(InternetReachabilityCheckerKey, () =>
    createApiHostReachability(settings.apiBaseUrl),
  );
}
