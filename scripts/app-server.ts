// The built app served on 127.0.0.1, with the service's roads forwarded to the stand-in.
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

export const CONTENT_TYPES = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.wasm', 'application/wasm'],
  ['.json', 'application/json'],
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

function targetOf(path: string, targets: ForwardTargets): string | null {
  if (path === '/app-versions.json') return targets.distribution;
  if (path.startsWith('/api/') || path.startsWith('/cabinet/') || path.startsWith('/lk/')) return targets.api;
  return null;
}

function pass(request: IncomingMessage, response: ServerResponse, target: string): void {
  const url = new URL(request.url ?? '/', target);
  const upstream = forward(
    url,
    { method: request.method, headers: { ...request.headers, host: url.host } },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  upstream.on('error', () => response.destroy());
  request.pipe(upstream);
}

async function serveFile(root: string, path: string, response: ServerResponse): Promise<void> {
  const wanted = resolve(root, `.${path}`);
  // Unknown paths are the app's own pages: the shell answers them.
  const file = wanted.startsWith(root + sep) && extname(wanted) !== '' ? wanted : resolve(root, 'index.html');
  try {
    const body = await readFile(file);
    const type = CONTENT_TYPES.get(extname(file)) ?? 'application/octet-stream';
    response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' }).end(body);
  } catch {
    response.writeHead(404).end();
  }
}

/** Where the built test pages are found on the app's origin, which they share its storage with. */
export const TEST_PAGES_PATH = '/__e2e/';

export interface ServeOptions {
  /** The built test pages, served under `TEST_PAGES_PATH`. */
  readonly pagesRoot?: string;
  /** The port on 127.0.0.1; 0 (the default) takes a free one. */
  readonly port?: number;
}

/** Serves the built app under `root` on 127.0.0.1, and the test pages where given. */
export async function serveApp(
  root: string,
  targets: ForwardTargets,
  { pagesRoot, port: wantedPort = 0 }: ServeOptions = {},
): Promise<AppServer> {
  const base = resolve(root);
  const pagesBase = pagesRoot == null ? null : resolve(pagesRoot);
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    const target = targetOf(path, targets);
    if (target != null) pass(request, response, target);
    else if (pagesBase != null && path.startsWith(TEST_PAGES_PATH)) {
      const pagePath = `/${path.slice(TEST_PAGES_PATH.length)}`;
      void serveFile(pagesBase, pagePath.endsWith('/') ? `${pagePath}index.html` : pagePath, response);
    } else void serveFile(base, path, response);
  });
  await new Promise<void>((ready, failed) => {
    server.once('error', failed);
    server.listen(wantedPort, '127.0.0.1', ready);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((closed, failed) => {
        server.closeAllConnections();
        server.close((error) => (error == null ? closed() : failed(error)));
      }),
  };
}
