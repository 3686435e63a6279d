// Each JS file of the web export with what it holds (the route files whose screens it brings,
// else its first module of the app, a screen part loaded on its own, else the libraries), largest
// first, marked when a cold start loads it before the welcome title.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { welcomeStart } from './against_floor.mjs';
import { fileSize, kib, webBundle } from './lib/sizes.mjs';

export const title = 'Web chunks, largest first (* loaded before the welcome title)';

const ROUTE_FILE = /^\/?app\/(.+)\.tsx?$/;

function webChunks(root, firstScreenScripts) {
  const dir = join(root, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const mapPath = join(dir, `${file}.map`);
      const sources = existsSync(mapPath) ? JSON.parse(readFileSync(mapPath, 'utf8')).sources : [];
      const routes = sources.flatMap((source) => ROUTE_FILE.exec(source)?.slice(1) ?? []);
      const own = sources.find((source) => /^\/?src\//.test(source));
      const name = basename(file).replace(/-[0-9a-f]{32}\.js$/, '');
      // the app's entry module sits at the root of the project
      const isEntry = name === 'entry' || sources.some((source) => /^\/?index\.[tj]s$/.test(source));
      const holds = isEntry
        ? 'entry'
        : name.startsWith('__')
          ? name
          : routes.length > 0
            ? routes.join(', ')
            : (own?.replace(/^\//, '') ?? name);
      return {
        file,
        holds,
        firstScreen: firstScreenScripts.has(`/_expo/static/js/web/${file}`),
        ...fileSize(join(dir, file)),
      };
    })
    .sort((a, b) => b.gzipped - a.gzipped);
}

export default async function measure(tools) {
  const { scripts } = await welcomeStart(tools, tools.webUrl);
  const chunks = webChunks(tools.exportDir, new Set(scripts));
  const bundle = webBundle(tools.exportDir);
  const text = [
    '    gzipped        raw  holds',
    ...chunks.map(
      (chunk) =>
        `${chunk.firstScreen ? '*' : ' '} ${kib(chunk.gzipped).padStart(9)} ${kib(chunk.raw).padStart(10)}  ${chunk.holds}`,
    ),
    `web export: ${bundle.files} JS files, ${kib(bundle.raw)}, gzipped (level 9) ${kib(bundle.gzipped)}`,
  ].join('\n');
  return { text, data: chunks };
}
