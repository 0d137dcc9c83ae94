// Read-only file serving from one folder, for the dev server and the browser tests.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.tmx': 'application/xml',
  '.tsx': 'application/xml',
  '.map': 'application/json',
};

/** The request's path without its query. */
export function requestPath(req: IncomingMessage): string {
  return (req.url ?? '/').split('?')[0] ?? '/';
}

/** Answers a GET for `urlPath` (as sent, still percent-encoded). */
export type StaticFileHandler = (res: ServerResponse, urlPath: string) => Promise<void>;

/** Serves the files under `dir`, a folder's index.html for the folder; nothing outside `dir`. */
export function staticFileHandler(dir: string): StaticFileHandler {
  const root = resolve(dir);
  return async (res, urlPath) => {
    let relative: string;
    try {
      relative = normalize(decodeURIComponent(urlPath));
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = join(root, relative);
    // Decoded "..", "%2e%2e" and "..%2f" must not climb out of the folder.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  };
}
