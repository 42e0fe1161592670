/*
 * Checks the in-memory app files by writing and reading them back, and the path check that both
 * operations go through first.
 */
import { describe, expect, it } from 'vitest';
import { appFilePath } from '../platform/app-files/types';
import { createMemoryAppFiles } from './memory-app-files';

describe('app files', () => {
  it('reads a file by its path below the app folder', async () => {
    const image = new File(['png'], 'user_ziredozed_avatar.png');
    const files = createMemoryAppFiles([image]);
    // The leading slash is dropped before the lookup, so this finds the entry keyed by the file's
    // bare name; `toBe` demands the same File object, not a copy.
    expect(await files.read('/user_ziredozed_avatar.png')).toBe(image);
    await expect(files.read('other.png')).rejects.toThrow('No file at other.png');
  });

  it('replaces a file on every write, keeping the data type', async () => {
    const files = createMemoryAppFiles();
    await files.write('user_ziredozed_avatar.png', new Blob(['first'], { type: 'image/png' }));
    await files.write('user_ziredozed_avatar.png', new Blob(['second'], { type: 'image/png' }));
    const file = await files.read('user_ziredozed_avatar.png');
    // A write takes only a Blob, which has no name: the stored File gets its name from the path's
    // last part.
    expect(file.name).toBe('user_ziredozed_avatar.png');
    expect(file.type).toBe('image/png');
    expect(await file.text()).toBe('second');
  });

  it.each(['', '/', '../secret.png', 'a/./b.png', 'a/../../b.png'])(
    'refuses the path %j',
    (path) => {
      // The check throws synchronously, so the call is wrapped in a function.
      expect(() => appFilePath(path)).toThrow("Not a path of the app's files");
    },
  );
});
