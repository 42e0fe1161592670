import { AppLogger } from '../../../core/services/app-logger';

export type SuccessCallback<T> = (value: T) => void;
export type ErrorCallback = (text: string) => void;
export type FinallyCallback = () => void;

export const noop = (): void => undefined;

/** The error callback of loads that another action starts: the text is only logged. */
export function logActionError(text: string): void {
  AppLogger.error(text);
}

/** The first page of the wallet, as the home load, the claims and the result screen ask it. */
export const FIRST_WALLET_PAGE: Readonly<Record<string, string>> = {
  limit: '20',
  pageNumber: '0',
};
