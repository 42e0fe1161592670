import { type AppFiles, appFilePath } from '../platform/app-files/types';

export interface MemoryAppFilesOptions {
  /** Every write fails with this error, as on a device without room or file storage. */
  failWrites?: Error;
}

/** The app's files in memory, for tests: `files` holds them by path. */
export function createMemoryAppFiles(
  initial: readonly File[] = [],
  options: MemoryAppFilesOptions = {},
) {
  const files = new Map<string, File>(initial.map((file) => [file.name, file]));
  return {
    files,
    async read(path: string) {
      const file = files.get(appFilePath(path).join('/'));
      if (!file) throw new Error(`No file at ${path}`);
      return file;
    },
    async write(path: string, data: Blob) {
      const names = appFilePath(path);
      if (options.failWrites) throw options.failWrites;
      files.set(names.join('/'), new File([data], names.at(-1)!, { type: data.type }));
    },
  } satisfies AppFiles & { files: Map<string, File> };
}
