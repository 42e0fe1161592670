/*
 * Fills a service registry with lazy singletons for sign-in, from the use cases down to the remote
 * data source. A use case factory looks the repository up by its key, and the repository's loader
 * looks up the data source in turn, so the chain is resolved from the top when something is first
 * asked for. The repository and data source classes come through dynamic imports and only their
 * types are imported statically, which keeps their code out of this module. The preload function
 * calls the same two import functions and needs no registry.
 */
import { withApiClient } from '../../core/network/api-client-key';
import { NetworkInfoKey } from '../../core/network/network-info';
import { AnalyticsServiceKey } from '../../core/services/analytics-service';
import { loadOnFirstCall } from '../../core/services/load-on-first-call';
import {
  FacebookLoginClientKey,
  GoogleSignInClientKey,
  IdentityPlatformKey,
} from '../../core/services/platform-ports';
import type { ServiceKey, ServiceRegistry } from '../../core/services/service-locator';
import type { AuthRemoteDataSource } from './data-sources/auth-remote-data-source';
import type { AuthRepository } from './repositories/auth-repository';
import { AuthRemoteDataSourceKey, AuthRepositoryKey } from './service-keys';
import {
  GetAppConfigUseCase,
  GetAppConfigUseCaseKey,
  LinkFacebookAccountUseCase,
  LinkFacebookAccountUseCaseKey,
  LinkGoogleAccountUseCase,
  LinkGoogleAccountUseCaseKey,
  SendPhoneOtpUseCase,
  SendPhoneOtpUseCaseKey,
  SignInAsGuestUseCase,
  SignInAsGuestUseCaseKey,
  SignInWithGoogleUseCase,
  SignInWithGoogleUseCaseKey,
  SignOutFacebookUseCase,
  SignOutFacebookUseCaseKey,
  SignOutGoogleUseCase,
  SignOutGoogleUseCaseKey,
  SignOutUseCase,
  SignOutUseCaseKey,
  UpdateFcmTokenUseCase,
  UpdateFcmTokenUseCaseKey,
  UpdatePhoneNumberUseCase,
  UpdatePhoneNumberUseCaseKey,
  UpsertUserUseCase,
  UpsertUserUseCaseKey,
  VerifyPhoneOtpUseCase,
  VerifyPhoneOtpUseCaseKey,
  VerifyReferralCodeUseCase,
  VerifyReferralCodeUseCaseKey,
} from './use-cases/pass-through';

/** Registers this feature's use cases, repository and remote data source, in their order. */
export function registerAuthDependencies(locator: ServiceRegistry): void {
  // Ties a key to a factory of the same T, so a use case under the wrong key does not compile
  // unless the types match. The repository is looked up inside the factory, not here, which is why
  // use cases can be registered before AuthRepositoryKey is.
  const register = <T>(key: ServiceKey<T>, make: (repository: AuthRepository) => T) =>
    locator.registerLazySingleton(key, () => make(locator.get(AuthRepositoryKey)));

  register(GetAppConfigUseCaseKey, (r) => new GetAppConfigUseCase(r));
  register(SignInWithGoogleUseCaseKey, (r) => new SignInWithGoogleUseCase(r));
  register(SignInAsGuestUseCaseKey, (r) => new SignInAsGuestUseCase(r));
  register(SignOutUseCaseKey, (r) => new SignOutUseCase(r));
  register(SignOutGoogleUseCaseKey, (r) => new SignOutGoogleUseCase(r));
  register(SignOutFacebookUseCaseKey, (r) => new SignOutFacebookUseCase(r));
  register(UpsertUserUseCaseKey, (r) => new UpsertUserUseCase(r));
  register(SendPhoneOtpUseCaseKey, (r) => new SendPhoneOtpUseCase(r));
  register(VerifyPhoneOtpUseCaseKey, (r) => new VerifyPhoneOtpUseCase(r));
  register(UpdatePhoneNumberUseCaseKey, (r) => new UpdatePhoneNumberUseCase(r));
  register(VerifyReferralCodeUseCaseKey, (r) => new VerifyReferralCodeUseCase(r));
  register(LinkGoogleAccountUseCaseKey, (r) => new LinkGoogleAccountUseCase(r));
  register(LinkFacebookAccountUseCaseKey, (r) => new LinkFacebookAccountUseCase(r));
  register(UpdateFcmTokenUseCaseKey, (r) => new UpdateFcmTokenUseCase(r));
  // The repository and the data source load with their first call (start-up fetches their
  // code while the splash waits, see preloadAuthDataLayer).
  locator.registerLazySingleton(AuthRepositoryKey, () =>
    loadOnFirstCall<AuthRepository>(() =>
      loadRepository().then(
        (m) =>
          new m.AuthRepositoryImpl(
            locator.get(AuthRemoteDataSourceKey),
            locator.get(NetworkInfoKey),
          ),
      ),
    ),
  );
  // The import starts before withApiClient is called, and the constructor runs once both the
  // module and the API client have arrived. The platform clients and analytics are looked up in
  // that last step, so they must be registered by the first call, not by the time of registration.
  locator.registerLazySingleton(AuthRemoteDataSourceKey, () =>
    loadOnFirstCall<AuthRemoteDataSource>(() =>
      withApiClient(locator, loadDataSource()).then(
        ([m, apiClient]) =>
          new m.AuthRemoteDataSourceImpl(
            apiClient,
            {
              identity: locator.get(IdentityPlatformKey),
              googleSignIn: locator.get(GoogleSignInClientKey),
              facebookLogin: locator.get(FacebookLoginClientKey),
            },
            locator.get(AnalyticsServiceKey),
          ),
      ),
    ),
  );
}

/**
 * Wrapped in functions so that nothing is fetched when this module is evaluated. A repeated import
 * of the same path gives the same module, so a preload and a later first call share one copy.
 */
const loadRepository = () => import('./repositories/auth-repository');
const loadDataSource = () => import('./data-sources/auth-remote-data-source');

/** Fetches the data layer's code ahead of its first call. */
export function preloadAuthDataLayer(): Promise<unknown> {
  // Both imports start at once. The promise rejects if either fails, so a caller that does not
  // wait for it still has to handle the rejection.
  return Promise.all([loadRepository(), loadDataSource()]);
}
