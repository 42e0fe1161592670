/*
 * Checks that in-memory files are found by their normalized path and that `appFilePath` rejects
 * empty paths and dot segments.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryAppFiles } from './memory';
import { appFilePath } from './types';

describe('app files', () => {
  it('reads a file by its path below the app folder', async () => {
    const image = new File(['png'], 'user_ziredozed_avatar.png');
    const files = createMemoryAppFiles([image]);
    // The leading slash is dropped before the lookup, and the same `File` object comes back.
    expect(await files.read('/user_ziredozed_avatar.png')).toBe(image);
    await expect(files.read('other.png')).rejects.toThrow('No file at other.png');
  });

  it.each(['', '/', '../secret.png', 'a/./b.png', 'a/../../b.png'])(
    'refuses the path %j',
    (path) => {
      expect(() => appFilePath(path)).toThrow("Not a path of the app's files");
    },
  );
});
