import { type JsonObject, parseJsonObject } from '../json/decode';
import type { ApiResponse } from './api-client';
import { ServerException } from './exceptions';

/** Whether a status means success (200 to 299). */
export function isSuccessStatus(statusCode: number): boolean {
  return statusCode >= 200 && statusCode < 300;
}

/**
 * The convention of a remote call: a 2xx answer's body decodes as a JSON object into the
 * call's record; any other status throws `ServerException`. A body that fails to decode
 * throws the decoder's error.
 */
export function decodeSuccess<T>(response: ApiResponse, decode: (json: JsonObject) => T): T {
  if (!isSuccessStatus(response.statusCode)) throw new ServerException();
  return decode(parseJsonObject(response.body ?? ''));
}
