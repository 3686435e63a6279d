// Serves the static web export in dist/ with the single-page fallback to index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.WEB_PORT ?? 8081);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/**
 * Picks the file that answers a request: the query is cut off and the path decoded first, so
 * "/login?next=/x" is looked up as "/login". Where no such file exists, index.html is returned and
 * the app's own router resolves the path.
 */
function fileFor(urlPath) {
  const path = normalize(decodeURIComponent(urlPath.split('?')[0]));
  const candidate = join(root, path);
  // never serve anything outside dist/
  if (candidate.startsWith(root) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return join(root, 'index.html');
}

createServer((req, res) => {
  let file;
  try {
    // decodeURIComponent throws on a malformed escape such as "/%zz"; that request gets a 400
    // instead of ending the server.
    file = fileFor(req.url ?? '/');
  } catch {
    res.writeHead(400).end();
    return;
  }
  // The type follows the chosen file, not the URL, so "/login" answered by index.html goes out as
  // HTML.
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(port, () => console.log(`Kelumo web build at http://localhost:${port}`));
