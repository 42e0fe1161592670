import { type AppFiles, appFilePath } from './types';

interface FileSystemStorage {
  getDirectory(): Promise<FileSystemDirectoryHandle>;
}

/** The app's files in the browser's origin private file system. */
export function createBrowserAppFiles(
  storage: FileSystemStorage | undefined = globalThis.navigator?.storage,
) {
  /** The folder that holds the file at `names`, made on the way when `create` is set. */
  async function folderOf(names: readonly string[], create: boolean) {
    if (!storage?.getDirectory) throw new Error('This browser keeps no files for the app');
    let folder = await storage.getDirectory();
    for (const name of names.slice(0, -1)) {
      folder = await folder.getDirectoryHandle(name, { create });
    }
    return folder;
  }

  return {
    async read(path: string) {
      const names = appFilePath(path);
      const folder = await folderOf(names, false);
      const file = await folder.getFileHandle(names.at(-1)!);
      return file.getFile();
    },
    async write(path: string, data: Blob) {
      const names = appFilePath(path);
      const folder = await folderOf(names, true);
      const handle = await folder.getFileHandle(names.at(-1)!, { create: true });
      // Browsers that write these files only from a worker have no writable stream here.
      if (typeof handle.createWritable !== 'function') {
        throw new Error('This browser cannot write the app files from the page');
      }
      const stream = await handle.createWritable();
      try {
        await stream.write(data);
        await stream.close();
      } catch (error) {
        await stream.abort().catch(() => undefined);
        throw error;
      }
    },
  } satisfies AppFiles;
}
