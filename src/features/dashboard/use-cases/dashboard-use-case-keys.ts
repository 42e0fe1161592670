/**
 * The keys of the dashboard's use cases, apart from their classes: registration names them
 * here, and the classes load with their first call (see register.ts).
 */
import { ServiceKey } from '../../../core/services/service-locator';
import type {
  ClaimDailyCoinUseCase,
  ClaimRewardCoinUseCase,
  GetAdsConfigUseCase,
  GetBannersUseCase,
  GetCurrentLuckyDrawUseCase,
  GetGameCatalogueUseCase,
  GetGameHistoryUseCase,
  GetLuckyDrawCalendarUseCase,
  GetLuckyDrawWinnersUseCase,
  GetWalletUseCase,
  LogUserEnvironmentUseCase,
  UpdateUserProfileUseCase,
} from './dashboard-use-cases';

/**
 * The class is used here purely as a type argument, and its import is type-only, so it is erased
 * on compiling and naming a key does not load dashboard-use-cases.ts. A value import in its place
 * would load the classes with the keys.
 */
export const GetGameCatalogueUseCaseKey = new ServiceKey<GetGameCatalogueUseCase>(
  'GetGameCatalogueUseCase',
);
export const GetBannersUseCaseKey = new ServiceKey<GetBannersUseCase>('GetBannersUseCase');
export const GetWalletUseCaseKey = new ServiceKey<GetWalletUseCase>('GetWalletUseCase');
/**
 * The type argument and the text are separate: renaming the class changes the first through the
 * compiler, while the text stays as typed.
 */
export const LogUserEnvironmentUseCaseKey = new ServiceKey<LogUserEnvironmentUseCase>(
  'LogUserEnvironmentUseCase',
);
export const ClaimDailyCoinUseCaseKey = new ServiceKey<ClaimDailyCoinUseCase>(
  'ClaimDailyCoinUseCase',
);
/**
 * The use case under this key can reject before it reaches the repository, when its input has no
 * id.
 */
export const ClaimRewardCoinUseCaseKey = new ServiceKey<ClaimRewardCoinUseCase>(
  'ClaimRewardCoinUseCase',
);
export const UpdateUserProfileUseCaseKey = new ServiceKey<UpdateUserProfileUseCase>(
  'UpdateUserProfileUseCase',
);
/**
 * Winners and the current draw take a query as input, whereas the calendar's use case takes none.
 */
export const GetLuckyDrawWinnersUseCaseKey = new ServiceKey<GetLuckyDrawWinnersUseCase>(
  'GetLuckyDrawWinnersUseCase',
);
export const GetLuckyDrawCalendarUseCaseKey = new ServiceKey<GetLuckyDrawCalendarUseCase>(
  'GetLuckyDrawCalendarUseCase',
);
export const GetGameHistoryUseCaseKey = new ServiceKey<GetGameHistoryUseCase>(
  'GetGameHistoryUseCase',
);
export const GetCurrentLuckyDrawUseCaseKey = new ServiceKey<GetCurrentLuckyDrawUseCase>(
  'GetCurrentLuckyDrawUseCase',
);
export const GetAdsConfigUseCaseKey = new ServiceKey<GetAdsConfigUseCase>('GetAdsConfigUseCase');
