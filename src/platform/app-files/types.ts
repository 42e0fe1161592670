/**
 * The app's own files (the folder the platform keeps for the app), addressed by a path of
 * names separated by "/" below that folder, such as "user_ziredozed_avatar.png".
 */
export interface AppFiles {
  /** The file at the path; fails when there is none or the path is not one of the app's. */
  read(path: string): Promise<File>;
  /**
   * Writes the data to the file at the path, replacing what it held, and creates the folders
   * on the way; completes once the file holds it. Fails when the platform keeps no files for
   * the app, the write fails, or the path is not one of the app's.
   */
  write(path: string, data: Blob): Promise<void>;
}

/** The names of a path below the app's folder; refuses empty, "." and ".." parts. */
export function appFilePath(path: string): string[] {
  const names = path.split('/').filter((name) => name !== '');
  if (names.length === 0 || names.some((name) => name === '.' || name === '..')) {
    throw new Error(`Not a path of the app's files: ${JSON.stringify(path)}`);
  }
  return names;
}
