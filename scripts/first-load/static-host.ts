/*
 * Serves a folder over HTTP on 127.0.0.1. The request path is turned into a file under the folder,
 * its extension picks the content type, and the extension together with the client's
 * Accept-Encoding decides on gzip. The caller gets the server back with its origin and has to
 * close it.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { createGzip } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
const compressed = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** A static host as a release would have one: files from `dir`, text compressed with gzip, on a free port unless given. */
export async function serveStatic(dir: string, port = 0): Promise<{ server: Server; origin: string }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname));
    let file = join(dir, path);
    // A path with no file falls back to index.html, so a client-side route loads the app; the type
    // below is read after this swap.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const type = extname(file);
    response.setHeader('Content-Type', types[type] ?? 'application/octet-stream');
    if (compressed.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding']))) {
      response.setHeader('Content-Encoding', 'gzip');
      createReadStream(file).pipe(createGzip()).pipe(response);
    } else createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  // With port 0 the system picks the port, known only once listening.
  const { port: listening } = server.address() as { port: number };
  return { server, origin: `http://127.0.0.1:${listening}` };
}
