import { enumMembers } from '../../../core/json/codec';

/**
 * Which month arrows of the winner tab are blocked: ALL both, BACK the left (older) one, NEXT
 * the right (newer) one, NONE neither. The arrows pass BACK or NEXT as the move. Member order
 * matters (indexes 0 to 3); the text form is "NavigateMonth." and the member.
 */
export const NAVIGATE_MONTH_VALUES = ['NEXT', 'BACK', 'NONE', 'ALL'] as const;
export type NavigateMonth = (typeof NAVIGATE_MONTH_VALUES)[number];
export const NavigateMonth = enumMembers(NAVIGATE_MONTH_VALUES);
