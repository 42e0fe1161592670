import { describe, expect, it } from 'vitest';
import { createBrowserAppFiles } from './browser';

interface FakeFolder {
  aborted: string[];
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<FakeFolder>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<unknown>;
}

/** A folder of the origin private file system, in memory, with writable streams. */
function fakeFolder(options: { writable?: boolean; failWrite?: boolean } = {}): FakeFolder {
  const files = new Map<string, Blob>();
  const folders = new Map<string, FakeFolder>();
  // Each folder has its own list, so the root's list names only files that lie directly in it.
  const aborted: string[] = [];
  return {
    aborted,
    async getDirectoryHandle(name: string, { create = false } = {}) {
      let sub = folders.get(name);
      if (!sub && !create) throw new DOMException(`No folder ${name}`, 'NotFoundError');
      if (!sub) {
        // Subfolders inherit the options, so a failure setting applies at any depth.
        sub = fakeFolder(options);
        folders.set(name, sub);
      }
      return sub;
    },
    async getFileHandle(name: string, { create = false } = {}) {
      if (!files.has(name) && !create) throw new DOMException(`No file ${name}`, 'NotFoundError');
      // Creating a file leaves it empty until a stream closes, even when the write then fails.
      if (!files.has(name)) files.set(name, new Blob([]));
      const handle = {
        getFile: async () => new File([files.get(name)!], name),
        createWritable: async () => {
          // Written data is held here and reaches the file only on close, so an aborted stream
          // leaves the file as it was. A second write to the same stream would replace the held
          // data, not append to it.
          let held: Blob = new Blob([]);
          return {
            write: async (data: Blob) => {
              if (options.failWrite) throw new DOMException('No room', 'QuotaExceededError');
              held = data;
            },
            close: async () => {
              files.set(name, held);
            },
            abort: async () => {
              aborted.push(name);
            },
          };
        },
      };
      // Leaves out createWritable, which is what the code under test checks for before it opens a
      // stream.
      if (options.writable === false) return { getFile: handle.getFile };
      return handle;
    },
  };
}

const storageOf = (root: FakeFolder) => ({
  getDirectory: async () => root as unknown as FileSystemDirectoryHandle,
});

describe('the browser app files', () => {
  it('writes a file, folders included, and reads it back', async () => {
    const root = fakeFolder();
    const files = createBrowserAppFiles(storageOf(root));
    await files.write('shares/user_ziredozed_avatar.png', new Blob(['png']));
    expect(await (await files.read('shares/user_ziredozed_avatar.png')).text()).toBe('png');
    await files.write('shares/user_ziredozed_avatar.png', new Blob(['again']));
    expect(await (await files.read('shares/user_ziredozed_avatar.png')).text()).toBe('again');
  });

  it('fails without file storage, without a writable stream, and on a failed write', async () => {
    // An explicit undefined selects the parameter's default, navigator.storage, so this case needs
    // a test environment that offers no getDirectory there.
    await expect(createBrowserAppFiles(undefined).write('a.png', new Blob([]))).rejects.toThrow(
      'This browser keeps no files for the app',
    );
    const readOnly = createBrowserAppFiles(storageOf(fakeFolder({ writable: false })));
    await expect(readOnly.write('a.png', new Blob([]))).rejects.toThrow(
      'cannot write the app files from the page',
    );
    const full = fakeFolder({ failWrite: true });
    await expect(
      createBrowserAppFiles(storageOf(full)).write('a.png', new Blob(['x'])),
    ).rejects.toThrow('No room');
    // The stream was aborted, and the caller still got the original write error.
    expect(full.aborted).toEqual(['a.png']);
  });
});
