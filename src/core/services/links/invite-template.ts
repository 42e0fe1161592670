/** The invitation text that a user shares with a friend. */

/** Placeholder {0} takes the referral reward in coins, {1} the invitation link. */
export const INVITE_TEMPLATE = [
  'Hey,',
  '',
  "Let's kill boredom.. Play exciting Ziredozed quizzes and show your Ziredozed Gyan to world...",
  '',
  'Exciting Ziredozed quizzes for you, everyday!! Win Real Cash every Day.. 🎁',
  '',
  '',
  'Get {0} coins to play your first game for FREE',
  '',
  '',
  'Download *{1}*',
].join('\n');

const PLACEHOLDER = /\{(\d+)\}/g;

/**
 * The template with "{n}" replaced by the n-th value. A placeholder without a value (none at
 * that position, or fewer values than placeholders) stays as it stands.
 */
export function fillInviteTemplate(values: readonly (string | null | undefined)[]): string {
  if (values.length === 0) return INVITE_TEMPLATE;
  return INVITE_TEMPLATE.replace(PLACEHOLDER, (match, digits: string) => {
    const value = values[Number.parseInt(digits, 10) || 0];
    return value ?? match;
  });
}
