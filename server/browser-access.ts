import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/**
 * Lets the app in the browser call this host from its own origin. The app sends its own headers, so
 * every cross-origin call is preflighted; a page on another address may also ask for access to this
 * private (loopback) address.
 */
export async function allowBrowserAccess(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', async (request, reply) => {
    if (
      request.method === 'OPTIONS' &&
      request.headers['access-control-request-private-network'] === 'true'
    ) {
      void reply.header('access-control-allow-private-network', 'true');
    }
  });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'X-Client',
      'X-Client-Device',
      'X-Client-Version',
      'x-requested-with',
      'Authorization',
      'Content-Type',
      'Idempotency-Key',
      'Accept',
    ],
    exposedHeaders: ['Date', 'Content-Length', 'Content-Type', 'Content-Disposition', 'Location'],
    maxAge: 600,
  });
}
