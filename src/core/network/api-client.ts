import type { IdentityService } from '../../platform/identity/types';
import { type JsonValue, toJsonString } from '../json/decode';
import { AppLogger, redact } from '../services/app-logger';
import type { AppStorage } from '../services/app-storage';
import { AuthInterceptor, type PackageInfo } from './auth-interceptor';
import { type HeaderMap, HttpEngine, HttpError, type HttpResponse } from './http-engine';

/** The status given when a request got no answer at all. */
export const NO_RESPONSE_STATUS = 500;

/** The path of the signed-in user's own record. */
const OWN_RECORD_PATH = 'user';
const NOT_FOUND = 404;

/** What `ApiClient.request` hands back; callers read `statusCode` and `body`. */
export interface ApiResponse {
  statusCode: number;
  /** The answer's body as text, never decoded here; null when there was no answer. */
  body: string | null;
  headers: HeaderMap;
  isRedirect: boolean;
}

export interface ApiRequestOptions {
  /** A JSON-encodable map, always sent as JSON text (an empty map as "{}"). */
  data?: JsonValue;
  query?: Record<string, string>;
}

export interface ApiClientOptions {
  /** Origin of the backend; requests go to `${baseUrl}/pro/${path}`. */
  baseUrl: string;
  buildNumber: string;
  /** After this long without an answer a request counts as unanswered (status 500). */
  timeoutMs?: number;
  fetch?: typeof fetch;
  identity?: () => IdentityService | undefined;
  storage?: AppStorage;
  /**
   * See `AuthInterceptorOptions.onSessionLost`; also called when the backend no longer knows
   * the signed-in user (a 404 for the user's own record), which no renewal can mend.
   */
  onSessionLost?: () => void;
}

/** A copy of a JSON tree for the log, with secret-looking entries masked at any depth. */
function redactTree(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactTree);
  if (typeof value !== 'object' || value === null) return value;
  const masked = redact(value as Record<string, unknown>);
  for (const [key, entry] of Object.entries(masked)) masked[key] = redactTree(entry);
  return masked;
}

function fromAnswer(answer: HttpResponse): ApiResponse {
  return {
    statusCode: answer.status,
    body: answer.body,
    headers: answer.headers,
    isRedirect: answer.isRedirect,
  };
}

/** The one road from the app to its backend. It never throws for HTTP trouble. */
export class ApiClient {
  readonly engine: HttpEngine;
  readonly defaultHeaders: HeaderMap = { 'content-type': 'application/json' };
  private readonly baseUrl: string;

  constructor(private readonly options: ApiClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.engine = new HttpEngine({ timeoutMs: options.timeoutMs, fetch: options.fetch });
    this.installInterceptors();
  }

  /** Leaves exactly one interceptor on the engine: the auth interceptor. */
  installInterceptors(): void {
    this.engine.interceptors.length = 0;
    const buildNumber = this.options.buildNumber;
    this.engine.interceptors.push(
      new AuthInterceptor(this.engine, {
        identity: this.options.identity,
        storage: this.options.storage,
        onSessionLost: this.options.onSessionLost,
        readPackageInfo: async (): Promise<PackageInfo> => ({ buildNumber }),
      }),
    );
  }

  /**
   * Sends one request below "/pro/". Any answer comes back with its status and body text; a
   * request without an answer (no connection, time-out) comes back as status 500 without a
   * body. Data that cannot be written as JSON throws.
   */
  async request(
    method: string,
    path: string,
    options: ApiRequestOptions = {},
  ): Promise<ApiResponse> {
    const data = options.data ?? {};
    const query = options.query ?? {};
    const url = this.address(path, query);
    const body = toJsonString(data);
    if (import.meta.env.DEV) {
      const shownUrl = this.address(path, redact(query) as Record<string, string>);
      const shownBody = toJsonString(redactTree(JSON.parse(body)) as JsonValue);
      AppLogger.debug(
        `******** uri ******** ${shownUrl} \n ******** reqBody ******** ${shownBody}`,
      );
    }
    try {
      const answer = await this.engine.request({
        method: method.toLowerCase(),
        url,
        headers: { ...this.defaultHeaders },
        body,
        responseType: 'plain',
      });
      return fromAnswer(answer);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      if (error.response) {
        // Told before the caller sees its failure, as for a renewal that found nobody.
        if (error.response.status === NOT_FOUND && path === OWN_RECORD_PATH) {
          this.options.onSessionLost?.();
        }
        return fromAnswer(error.response);
      }
      return { statusCode: NO_RESPONSE_STATUS, body: null, headers: {}, isRedirect: false };
    }
  }

  private address(path: string, query: Record<string, string>): string {
    const search = new URLSearchParams(query).toString();
    return `${this.baseUrl}/pro/${path}${search ? `?${search}` : ''}`;
  }
}
