/**
 * Build step: next to every text file of the built client, a Brotli copy (".br") and a gzip
 * copy (".gz"), each kept only when it is smaller, so the server sends compressed bytes
 * without compressing at run time. Fonts and images are compressed formats already.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml|map|wasm)$/i;

export interface CompressedFile {
  file: string;
  raw: number;
  br?: number;
  gzip?: number;
}

/** Writes the compressed copies for every compressible file below `dir`; returns the sizes. */
export function precompressDir(dir: string): CompressedFile[] {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter(
    (name) => COMPRESSIBLE.test(name) && statSync(join(dir, name)).isFile(),
  );
  return files.sort().map((file) => {
    const data = readFileSync(join(dir, file));
    const out: CompressedFile = { file, raw: data.length };
    const br = brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gzip = gzipSync(data, { level: 9 });
    if (br.length < data.length) {
      writeFileSync(join(dir, `${file}.br`), br);
      out.br = br.length;
    }
    if (gzip.length < data.length) {
      writeFileSync(join(dir, `${file}.gz`), gzip);
      out.gzip = gzip.length;
    }
    return out;
  });
}

/** Runs `precompressDir` on the build's output folder once Vite has written everything. */
export function precompress(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'vantoly-precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle() {
      if (!config) return;
      precompressDir(resolve(config.root, config.build.outDir));
    },
  };
}
