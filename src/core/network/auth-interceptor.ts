import type { IdentityService, IdTokenResult } from '../../platform/identity/types';
import { AppLogger } from '../services/app-logger';
import { AppStorage } from '../services/app-storage';
import {
  type ErrorHookOutcome,
  type HeaderMap,
  type HttpEngine,
  HttpError,
  type HttpRequestOptions,
  type HttpResponse,
  QueuedInterceptor,
} from './http-engine';

/** The secure-store key of the backend's bearer token. */
export const AUTH_TOKEN_KEY = 'authToken';

const AUTHORIZATION = 'authorization';
const BUILD_NUMBER = 'X-App-Build-Number';

export interface PackageInfo {
  buildNumber: string;
}

export interface AuthInterceptorOptions {
  /** The identity service that renews tokens; without one a 401 is not renewed. */
  identity?: () => IdentityService | undefined;
  storage?: AppStorage;
  /** Reads the app's package information (start-up gives the build's settings). */
  readPackageInfo: () => Promise<PackageInfo>;
  /**
   * Called when a renewal finds nobody signed in to the identity service: the session is gone
   * and no renewal can bring it back. The failed request still ends as usual.
   */
  onSessionLost?: () => void;
}

/** Replaces an entry whatever the case of its name, or adds it. */
function setHeader(headers: HeaderMap, name: string, value: string | null): void {
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
  }
  if (value !== null) headers[name] = value;
}

/** The error answer's body as a map; anything that is not a JSON object counts as empty. */
function errorBody(error: HttpError): Record<string, unknown> {
  const text = error.response?.body;
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** A body value as lower-case text; an absent or null value reads "null". */
function lowerText(value: unknown): string {
  return (value === undefined || value === null ? 'null' : String(value)).toLowerCase();
}

/**
 * Puts the bearer token and the build number on every request and, when the backend answers
 * 401 "unauthorized", renews the token once and re-sends the request. Its hooks are queued, so
 * requests that meet an expired token at the same time renew one after the other.
 */
export class AuthInterceptor extends QueuedInterceptor {
  /** The ID-token result of the last forced renewal. */
  lastTokenResult: IdTokenResult | null = null;
  readonly storage: AppStorage;
  packageInfo: PackageInfo | undefined;
  private readonly packageInfoLoaded: Promise<void>;
  private readonly identity: () => IdentityService | undefined;
  private readonly readPackageInfo: () => Promise<PackageInfo>;
  private readonly onSessionLost: () => void;

  constructor(
    readonly engine: HttpEngine,
    options: AuthInterceptorOptions,
  ) {
    super();
    this.identity = options.identity ?? (() => undefined);
    this.storage = options.storage ?? new AppStorage();
    this.readPackageInfo = options.readPackageInfo;
    this.onSessionLost = options.onSessionLost ?? (() => undefined);
    this.packageInfoLoaded = this.loadPackageInfo();
  }

  async loadPackageInfo(): Promise<void> {
    try {
      this.packageInfo = await this.readPackageInfo();
    } catch (error) {
      AppLogger.error(error);
    }
  }

  /**
   * The headers with "authorization" and "X-App-Build-Number" set. Without a token no
   * authorization header is sent at all.
   */
  applyHeaders(headers: HeaderMap, token: string | null | undefined): HeaderMap {
    const out = { ...headers };
    setHeader(out, AUTHORIZATION, typeof token === 'string' ? `bearer ${token}` : null);
    setHeader(out, BUILD_NUMBER, this.packageInfo?.buildNumber ?? null);
    return out;
  }

  protected override async onRequest(options: HttpRequestOptions): Promise<HttpRequestOptions> {
    await this.packageInfoLoaded;
    let token: unknown;
    try {
      token = await this.storage.read(AUTH_TOKEN_KEY);
    } catch (error) {
      // An unreadable entry is no token; the backend's 401 then starts a renewal.
      AppLogger.error(error);
    }
    return {
      ...options,
      headers: this.applyHeaders(options.headers, typeof token === 'string' ? token : null),
    };
  }

  protected override async onError(error: HttpError): Promise<ErrorHookOutcome> {
    const body = errorBody(error);
    const message = lowerText(body.message);
    const errorText = lowerText(body.error);
    if (
      error.response?.status === 401 &&
      (message === 'unauthorized' || errorText === 'unauthorized')
    ) {
      try {
        return { resolve: await this.refreshTokenAndRetry(error) };
      } catch (retryError) {
        // The re-send failed: the first request ends with the re-send's failure.
        return { next: retryError instanceof HttpError ? retryError : error };
      }
    }
    // A 403 carrying errorCode 1162116420400 has no handling of its own yet: like every other
    // answer it goes to the caller unchanged.
    return { next: error };
  }

  /** Renews the token with a forced refresh and re-sends the failed request once. */
  async refreshTokenAndRetry(error: HttpError): Promise<HttpResponse> {
    const options = error.request;
    try {
      const identity = this.identity();
      const result = identity ? await identity.getIdTokenResult(true) : null;
      this.lastTokenResult = result;
      // Not awaited: the store applies requests in order, so the re-send reads this token.
      this.storage.write(AUTH_TOKEN_KEY, result?.token ?? null).catch((e) => AppLogger.error(e));
      // The service answered, and nobody is signed in: told before the re-send ends, so the
      // caller's failure lands after the app has let the session go.
      if (identity && result === null) this.onSessionLost();
    } catch (renewError) {
      AppLogger.error(renewError);
    }
    const headers = this.applyHeaders(options.headers, this.lastTokenResult?.token);
    return this.engine.request({ ...options, headers, skipErrorHooks: true });
  }
}
