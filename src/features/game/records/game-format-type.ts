import { type Decoder, enumByName } from '../../../core/json/decode';

/** What a game shows before its questions. */
export const GameFormatType = {
  TEXT: 'TEXT',
  VIDEO: 'VIDEO',
  IMAGE: 'IMAGE',
} as const;

export type GameFormatType = (typeof GameFormatType)[keyof typeof GameFormatType];

export const gameFormatTypeValues: readonly GameFormatType[] = ['TEXT', 'VIDEO', 'IMAGE'];

const decodeMember: Decoder<GameFormatType> = enumByName(gameFormatTypeValues);

/**
 * Null or undefined give no value; one of the member texts gives its member; anything else
 * throws a `JsonDecodeError` naming the received text and the supported values.
 */
export function decodeGameFormatType(value: unknown): GameFormatType | null {
  if (value === null || value === undefined) return null;
  return decodeMember(value);
}

/** The member as its decoder reads it, used with `optional(...)`. */
export const gameFormatTypeDecoder: Decoder<GameFormatType> = decodeMember;

export function encodeGameFormatType(value: GameFormatType | null): string | null {
  return value;
}

export function gameFormatTypeToString(value: GameFormatType): string {
  return `GameFormatType.${value}`;
}
