// Sizes of the exports' files, raw and gzipped at level 9.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const jsFiles = (dir) =>
  readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.js'));

export function fileSize(path) {
  const content = readFileSync(path);
  return { raw: content.length, gzipped: gzipSync(content, { level: 9 }).length };
}

export function sumSizes(paths) {
  const total = { files: paths.length, raw: 0, gzipped: 0 };
  for (const path of paths) {
    const size = fileSize(path);
    total.raw += size.raw;
    total.gzipped += size.gzipped;
  }
  return total;
}

/** Every JS file of a web export. */
export const webBundle = (root) =>
  sumSizes(jsFiles(join(root, '_expo')).map((file) => join(root, '_expo', file)));

/** The JS files a page asked for (paths on its server), as the export holds them. */
export const loadedBundle = (root, scripts) =>
  sumSizes([...new Set(scripts)].map((path) => join(root, path)));

/** The Hermes bytecode (and any JS) of an Android export. */
export function androidBundle(root) {
  const dir = join(root, '_expo', 'static', 'js', 'android');
  return sumSizes(
    readdirSync(dir)
      .filter((file) => /\.(hbc|js)$/.test(file))
      .map((file) => join(dir, file)),
  );
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
