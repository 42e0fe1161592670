import { type AppFiles, appFilePath } from './types';

/** The app's files in memory, for tests: `files` holds them by path. */
export function createMemoryAppFiles(initial: readonly File[] = []) {
  const files = new Map<string, File>(initial.map((file) => [file.name, file]));
  return {
    files,
    async read(path: string) {
      const file = files.get(appFilePath(path).join('/'));
      if (!file) throw new Error(`No file at ${path}`);
      return file;
    },
  } satisfies AppFiles & { files: Map<string, File> };
}
