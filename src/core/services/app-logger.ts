/**
 * The log facade. Messages print in development builds only: every output sits behind
 * `import.meta.env.DEV`, which production builds replace by false, so the printing code is
 * dropped from the bundle. Any value may be logged (text, error, map); the console shows it.
 *
 * Never pass a token, a one-time code or a phone number; `redact` masks such entries of a map.
 */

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

export class AppLogger {
  static debug(message: unknown): void {
    if (import.meta.env.DEV) print('debug', message);
  }

  static info(message: unknown): void {
    if (import.meta.env.DEV) print('info', message);
  }

  /** Logs the message framed by asterisks, so it stands out. */
  static warning(message: unknown): void {
    if (import.meta.env.DEV) print('warning', `********** ${String(message)} **********`);
  }

  static error(message: unknown): void {
    if (import.meta.env.DEV) print('error', message);
  }

  debug(message: unknown): void {
    AppLogger.debug(message);
  }

  info(message: unknown): void {
    AppLogger.info(message);
  }

  warning(message: unknown): void {
    AppLogger.warning(message);
  }

  error(message: unknown): void {
    AppLogger.error(message);
  }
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
