import { type AppFiles, appFilePath } from './types';

interface FileSystemStorage {
  getDirectory(): Promise<FileSystemDirectoryHandle>;
}

/** The app's files in the browser's origin private file system. */
export function createBrowserAppFiles(
  storage: FileSystemStorage | undefined = globalThis.navigator?.storage,
) {
  return {
    async read(path: string) {
      const names = appFilePath(path);
      if (!storage?.getDirectory) throw new Error('This browser keeps no files for the app');
      let folder = await storage.getDirectory();
      for (const name of names.slice(0, -1)) folder = await folder.getDirectoryHandle(name);
      const file = await folder.getFileHandle(names.at(-1)!);
      return file.getFile();
    },
  } satisfies AppFiles;
}
