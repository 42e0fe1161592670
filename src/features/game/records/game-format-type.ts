import { enumMembers, field } from '../../../core/json/codec';

export const gameFormatTypeValues = ['TEXT', 'VIDEO', 'IMAGE'] as const;

/** What a game shows before its questions. */
export type GameFormatType = (typeof gameFormatTypeValues)[number];
export const GameFormatType = enumMembers(gameFormatTypeValues);

/** The member by name, as a record field reads and writes it. */
export const gameFormatTypeCodec = field.enumByName(gameFormatTypeValues);
