import Fastify, { type FastifyInstance } from 'fastify';
import { notFound, pathId } from './answers';
import { allowBrowserAccess } from './browser-access';
import { fileSignature } from './record-render';
import { installRequestHooks } from './request-hooks';
import type { StandInContext } from './stand-in-context';

/**
 * The second host: attachment files at signed addresses (as a file store or CDN serves them) and
 * the application-versions manifest of the distribution host.
 */
export async function buildFilesApp(context: StandInContext): Promise<FastifyInstance> {
  const app = Fastify({ forceCloseConnections: true });
  await allowBrowserAccess(app);
  installRequestHooks(app, context, 'files');

  app.get('/app-versions.json', async () => context.appVersions);

  app.get<{ Params: { id: string; name: string }; Querystring: { s?: string } }>(
    '/files/:id/:name',
    async (request, reply) => {
      // Signed addresses carry their own authorisation; a second one is refused, as storage hosts do.
      if (request.headers.authorization !== undefined) {
        return reply.code(400).send({ message: 'Only one auth mechanism allowed' });
      }
      const id = pathId(request.params.id);
      if (id === undefined) return notFound(reply);
      if (request.query.s !== fileSignature(id, context.fileSecret)) {
        return reply.code(403).send({ message: 'Signature does not match' });
      }
      const file = context.files.get(id);
      if (file === undefined) return notFound(reply);
      return reply.type(file.mimeType).send(file.bytes);
    },
  );
  return app;
}
