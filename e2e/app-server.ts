import { readFile } from 'node:fs/promises';
import {
  createServer,
  request as forward,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { CONTENT_TYPES } from './static-server';

/**
 * Later entries win in a Map, so the ones listed here override any shared type for the same
 * extension.
 */
const APP_CONTENT_TYPES = new Map([
  ...CONTENT_TYPES,
  ['.webmanifest', 'application/manifest+json'],
  ['.png', 'image/png'],
  ['.woff2', 'font/woff2'],
  ['.woff', 'font/woff'],
]);

/** Where the built app sends the service's roads: the stand-in's API and distribution hosts. */
export interface ForwardTargets {
  readonly api: string;
  readonly distribution: string;
}

/** The built app on 127.0.0.1, with the service's roads forwarded to the stand-in. */
export interface AppServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Null means the path is the app's own. The prefixes end in a slash, so /api/v1/tasks is forwarded
 * but /apidocs is not.
 */
function targetOf(path: string, targets: ForwardTargets): string | null {
  if (path === '/app-versions.json') return targets.distribution;
  if (path.startsWith('/api/') || path.startsWith('/cabinet/') || path.startsWith('/lk/')) return targets.api;
  return null;
}

function pass(request: IncomingMessage, response: ServerResponse, target: string): void {
  // request.url still holds the query, so /api/v1/tasks?page=2 reaches the target whole. The host
  // header is replaced below to match the target.
  const url = new URL(request.url ?? '/', target);
  const upstream = forward(
    url,
    { method: request.method, headers: { ...request.headers, host: url.host } },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  // When the target cannot be reached the connection is cut, so the browser sees a failed request
  // rather than an error status.
  upstream.on('error', () => response.destroy());
  request.pipe(upstream);
}

async function serveFile(root: string, path: string, response: ServerResponse): Promise<void> {
  // The leading dot keeps the path relative: /a.js becomes a.js under root, where resolve would
  // otherwise take it as absolute and drop root.
  const wanted = resolve(root, `.${path}`);
  // Unknown paths are the app's own pages: the shell answers them.
  const file = wanted.startsWith(root + sep) && extname(wanted) !== '' ? wanted : resolve(root, 'index.html');
  try {
    const body = await readFile(file);
    const type = APP_CONTENT_TYPES.get(extname(file)) ?? 'application/octet-stream';
    response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' }).end(body);
  } catch {
    // A missing file that has an extension ends here with 404 and does not get the shell.
    response.writeHead(404).end();
  }
}

/** Serves the built app under `root` on a free port. */
export async function serveApp(root: string, targets: ForwardTargets): Promise<AppServer> {
  // Made absolute because serveFile compares resolved paths with this prefix.
  const base = resolve(root);
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    const target = targetOf(path, targets);
    if (target != null) pass(request, response, target);
    else void serveFile(base, path, response);
  });
  // Port 0 lets the system choose, so the address can be read only once the server listens.
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((closed, failed) => {
        // Open keep-alive connections would otherwise hold up close.
        server.closeAllConnections();
        server.close((error) => (error == null ? closed() : failed(error)));
      }),
  };
}
