import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** Text files worth compressing; images and fonts in compressed formats gain nothing. */
const compressible = /\.(html|js|mjs|css|json|svg|txt|map|ttf|otf|ico|xml|webmanifest)$/i;

/** Files smaller than this are sent as they are: the encoding header would eat the gain. */
const minimumBytes = 1024;

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible file of a web build,
 * at the strongest settings, once, when the build is made; the server then sends the copy that the
 * browser accepts without compressing anything per request. Returns the files compressed.
 */
export function precompressWebBuild(dir: string): string[] {
  const done: string[] = [];
  for (const file of filesUnder(dir)) {
    if (!compressible.test(file)) continue;
    const raw = fs.readFileSync(file);
    if (raw.length < minimumBytes) continue;
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(raw, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      }),
    );
    fs.writeFileSync(
      `${file}.gz`,
      zlib.gzipSync(raw, { level: zlib.constants.Z_BEST_COMPRESSION }),
    );
    done.push(file);
  }
  return done;
}
