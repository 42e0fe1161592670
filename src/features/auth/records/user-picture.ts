/** How the user's name and photo are shown on the result and winnings cards. */
import type { AppUser } from './app-user';

/**
 * The address of the user's photo, asking a Facebook account for its large picture
 * ("type=large" set as a query parameter, so an address with a query keeps it); none without
 * a photo. An address that does not read as one is used as it is.
 */
export function userPhotoUrl(user: AppUser): string | undefined {
  const photo = user.photoUrl;
  if (!photo) return undefined;
  if (user.provider !== 'facebook.com') return photo;
  try {
    const url = new URL(photo);
    url.searchParams.set('type', 'large');
    return url.toString();
  } catch {
    return photo;
  }
}

/** The first word of the user's display name ("" without one). */
export function firstName(user: AppUser): string {
  return (user.displayName ?? '').split(' ')[0] ?? '';
}
