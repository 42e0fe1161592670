/**
 * The keys of the sign-in feature's data layer, apart from its classes: registration names
 * them here, and the classes load with their first call (see register.ts).
 */
import { ServiceKey } from '../../core/services/service-locator';
import type { AuthRemoteDataSource } from './data-sources/auth-remote-data-source';
import type { AuthRepository } from './repositories/auth-repository';

export const AuthRemoteDataSourceKey = new ServiceKey<AuthRemoteDataSource>('AuthRemoteDataSource');

export const AuthRepositoryKey = new ServiceKey<AuthRepository>('AuthRepository');
