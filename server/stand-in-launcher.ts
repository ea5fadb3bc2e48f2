/*
 * Runs a Fastify server that keeps the instances it starts in a map under numbers it hands out.
 * POST starts one and answers with its id and addresses, DELETE closes one by id, and close() ends
 * those still running before the server itself.
 */
import Fastify from 'fastify';
import { bodyObject, notFound } from './answers';
import { startStandIn, type StandIn } from './stand-in';

export interface StandInLauncher {
  /** e.g. "http://127.0.0.1:40111" */
  address: string;
  close(): Promise<void>;
}

/**
 * A small server that starts isolated stand-in instances with their test controls on, so that test
 * files (which may not import the stand-in) get one each over HTTP.
 */
export async function startStandInLauncher(): Promise<StandInLauncher> {
  const instances = new Map<number, StandIn>();
  let started = 0;
  // Lets close() end connections that clients keep open instead of waiting for them.
  const app = Fastify({ forceCloseConnections: true });

  app.post('/instances', async (request) => {
    const body = bodyObject(request);
    // A size other than "large" or "empty", or a life that is no number, is left out, so the
    // defaults of startStandIn apply.
    const instance = await startStandIn({
      testControls: true,
      ...(body.size === 'large' || body.size === 'empty' ? { size: body.size } : {}),
      ...(typeof body.accessTokenLifeSeconds === 'number'
        ? { accessTokenLifeSeconds: body.accessTokenLifeSeconds }
        : {}),
    });
    started += 1;
    instances.set(started, instance);
    return {
      id: started,
      serverAddress: instance.serverAddress,
      filesAddress: instance.filesAddress,
      distributionAddress: instance.distributionAddress,
      accounts: instance.accounts,
      clientCredentials: instance.clientCredentials,
    };
  });

  app.delete<{ Params: { id: string } }>('/instances/:id', async (request, reply) => {
    const id = Number(request.params.id);
    const instance = instances.get(id);
    if (instance === undefined) return notFound(reply);
    // Removed before the wait, so a second DELETE or close() can't close the same instance again.
    instances.delete(id);
    await instance.close();
    return reply.code(204).send();
  });

  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('The launcher listens on no TCP port');
  return {
    address: `http://127.0.0.1:${address.port}`,
    async close() {
      await Promise.all([...instances.values()].map((instance) => instance.close()));
      instances.clear();
      await app.close();
    },
  };
}
