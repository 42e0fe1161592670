/**
 * The log facade, used as `AppLogger.debug(message)` and so on. Messages print in development
 * builds only. Each level sits behind `import.meta.env.DEV`, which production builds replace by
 * false, and is marked free of side effects, so the bundler drops whole calls, their message
 * texts included, from production builds. Any value may be logged (text, error, map).
 *
 * Never pass a token, a one-time code or a phone number; `redact` masks such entries of a map.
 */

// The module's own functions, as one namespace object the bundler can see through.
export * as AppLogger from './app-logger';

type Level = 'debug' | 'info' | 'warning' | 'error';

function print(level: Level, message: unknown): void {
  if (!import.meta.env.DEV) return;
  const label = `[${level.toUpperCase()}]`;
  const shown = message instanceof Error ? (message.stack ?? String(message)) : message;
  switch (level) {
    case 'debug':
      console.debug(label, shown);
      break;
    case 'info':
      console.info(label, shown);
      break;
    case 'warning':
      console.warn(label, shown);
      break;
    case 'error':
      console.error(label, shown);
      break;
  }
}

/* @__NO_SIDE_EFFECTS__ */
export function debug(message: unknown): void {
  if (import.meta.env.DEV) print('debug', message);
}

/* @__NO_SIDE_EFFECTS__ */
export function info(message: unknown): void {
  if (import.meta.env.DEV) print('info', message);
}

/** Logs the message framed by asterisks, so it stands out. */
/* @__NO_SIDE_EFFECTS__ */
export function warning(message: unknown): void {
  if (import.meta.env.DEV) print('warning', `********** ${String(message)} **********`);
}

/* @__NO_SIDE_EFFECTS__ */
export function error(message: unknown): void {
  if (import.meta.env.DEV) print('error', message);
}

const SECRET_KEY = /token|otp|^code$|phone|password|secret|authorization/i;

/** A shallow copy of the map with the values of secret-looking keys masked. */
export function redact(map: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    out[key] = SECRET_KEY.test(key) && value != null ? '***' : value;
  }
  return out;
}
