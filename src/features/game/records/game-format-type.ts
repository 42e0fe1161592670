import { enumMembers, field } from '../../../core/json/codec';

export const gameFormatTypeValues = ['TEXT', 'VIDEO', 'IMAGE'] as const;

/** What a game shows before its questions. */
export type GameFormatType = (typeof gameFormatTypeValues)[number];
export const GameFormatType = enumMembers(gameFormatTypeValues);

/** The member by name, as a record field reads and writes it. */
export const gameFormatTypeCodec = field.enumByName(gameFormatTypeValues);

/**
 * Null or undefined give no value; one of the member texts gives its member; anything else
 * throws a `JsonDecodeError` naming the received text and the supported values.
 */
export function decodeGameFormatType(value: unknown): GameFormatType | null {
  if (value === null || value === undefined) return null;
  return gameFormatTypeCodec.decode(value);
}

export function encodeGameFormatType(value: GameFormatType | null): string | null {
  return value;
}

export function gameFormatTypeToString(value: GameFormatType): string {
  return `GameFormatType.${value}`;
}
