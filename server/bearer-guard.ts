import type { FastifyInstance } from 'fastify';
import { unauthenticated } from './answers';
import type { TokenIssuer } from './token-issuer';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of a request that passed the bearer check. */
    userId: number;
  }
}

/** Every route of the scope answers 401 unless the request carries a live access token. */
export function requireBearer(scope: FastifyInstance, tokens: TokenIssuer): void {
  scope.decorateRequest('userId', 0);
  scope.addHook('preHandler', async (request, reply) => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer (\S+)$/.exec(header);
    const userId = match?.[1] === undefined ? undefined : tokens.userOf(match[1]);
    if (userId === undefined) return unauthenticated(reply);
    request.userId = userId;
  });
}
