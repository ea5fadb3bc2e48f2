import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { CONTENT_TYPES } from '../scripts/app-server';

/** A static file server on 127.0.0.1 (a secure context, as OPFS needs); `url` ends with "/". */
export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves the files under `root` on a free port; nothing outside `root` is ever read. */
export async function serveStatic(root: string): Promise<StaticServer> {
  const base = resolve(root);
  const server: Server = createServer((request, response) => {
    // Parsing as a URL drops the query, so "/storage-page/?name=x" gives "/storage-page/".
    // Decoding afterwards can bring new ".." segments out of an encoded slash, which is why the
    // check below looks at the resolved file.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    // The leading "." keeps the path relative: without it, resolve would take "/a.js" as absolute
    // and ignore the base.
    const file = resolve(base, `.${path.endsWith('/') ? `${path}index.html` : path}`);
    // The separator matters: with base "/x/dist", a sibling "/x/dist-old/a.js" would pass a bare
    // prefix check.
    if (!file.startsWith(base + sep)) {
      response.writeHead(404).end();
      return;
    }
    readFile(file).then(
      (body) => {
        const type = CONTENT_TYPES.get(extname(file)) ?? 'application/octet-stream';
        response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' }).end(body);
      },
      () => response.writeHead(404).end(),
    );
  });
  // Port 0 lets the system choose a free port, so the real one is known only after listening has
  // begun.
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((closed, failed) =>
        server.close((error) => (error == null ? closed() : failed(error))),
      ),
  };
}
