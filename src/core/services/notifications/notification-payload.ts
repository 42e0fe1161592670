/**
 * The payload of a local notification: the message's data, carried to the tap callback and
 * read back there. It is the data's JSON text. Notifications shown by earlier versions carry
 * the data's text form ("{key: value, ...}") instead, which is read back by the old rule and
 * works only where every value is JSON written without ", ".
 */

export type MessageData = Readonly<Record<string, unknown>>;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The text form of a value: maps as "{key: value, ...}", lists as "[a, b]", texts as they are. */
export function textForm(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isMap(value)) {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${textForm(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** The payload of a notification for a message's data. */
export function notificationPayload(data: MessageData): string {
  return JSON.stringify(data);
}

/**
 * The map of a payload in the text form, by the old rule: the braces dropped, the rest split
 * at every ", ", each piece's key put in double quotes unless it has them, the pieces joined
 * again and decoded as JSON. Throws when the result is not a JSON object.
 */
export function parseNotificationPayload(text: string): Record<string, unknown> {
  const pieces = text
    .slice(1, -1)
    .split(', ')
    .map((piece) => {
      const key = piece.split(':')[0]!.trim();
      if (key.startsWith('"') || key.endsWith('"')) return piece;
      return piece.replace(key, () => `"${key}"`);
    });
  const value: unknown = JSON.parse(`{${pieces.join(', ')}}`);
  if (!isMap(value)) throw new SyntaxError('The payload is not a JSON object');
  return value;
}

/** The data map of a tapped notification's payload, or null when it cannot be read. */
export function readNotificationPayload(payload: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(payload);
    if (isMap(value)) return value;
  } catch {
    // Not JSON: a payload in the text form.
  }
  try {
    return parseNotificationPayload(payload);
  } catch {
    return null;
  }
}
