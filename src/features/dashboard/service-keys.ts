/**
 * The keys of the dashboard's data layer, apart from its classes: registration names them
 * here, and the classes load with their first call (see register.ts).
 */
import { ServiceKey } from '../../core/services/service-locator';
import type { DashboardRemoteDataSource } from './data-sources/dashboard-remote-data-source';
import type { DashboardRepository } from './repositories/dashboard-repository';

export const DashboardRemoteDataSourceKey = new ServiceKey<DashboardRemoteDataSource>(
  'DashboardRemoteDataSource',
);

export const DashboardRepositoryKey = new ServiceKey<DashboardRepository>('DashboardRepository');
