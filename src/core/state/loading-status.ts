import { enumMembers } from '../json/codec';

/** Request status of a state slice; never saved. */
export const LOADING_STATUS_VALUES = ['loading', 'success', 'error'] as const;
export type LoadingStatus = (typeof LOADING_STATUS_VALUES)[number];
export const LoadingStatus = enumMembers(LOADING_STATUS_VALUES);

/** "LoadingStatus.success"; "null" for no status. */
export function loadingStatusText(status: LoadingStatus | null): string {
  return status === null ? 'null' : `LoadingStatus.${status}`;
}

/** Outcome of the last sign-in step, saved by member name. Member order matters. */
export const AUTH_STATUS_VALUES = ['success', 'failed', 'error', 'register', 'login', 'x'] as const;
export type AuthStatus = (typeof AUTH_STATUS_VALUES)[number];
export const AuthStatus = enumMembers(AUTH_STATUS_VALUES);

/** "AuthStatus.login". */
export function authStatusText(status: AuthStatus): string {
  return `AuthStatus.${status}`;
}
