/*
 * Lets a test steer and inspect the running host over HTTP. The handlers act on the same context
 * objects that the service's routes use, so a fault, an expired token or a changed record affects
 * the next ordinary request. Commands with nothing to report answer 204, while reads and data
 * changes return the resulting state. Records are rendered through renderAll.
 */
import type { FastifyInstance } from 'fastify';
import { bodyObject, notFound, pathId, unprocessable } from './answers';
import { isKind, VERSION_KEYS, type VersionKey } from './entity-store';
import type { FaultSpec } from './fault-table';
import { CONTROL_PREFIX } from './request-hooks';
import { RecordRenderer } from './record-render';
import type { StandInContext } from './stand-in-context';

/** Routes for tests only: the request log, faults, tokens, SMS codes, versions and the data held. */
export function registerControlRoutes(app: FastifyInstance, context: StandInContext): void {
  // Puts the control prefix before a path, which keeps these routes apart from those under the API
  // prefix.
  const route = (path: string) => `${CONTROL_PREFIX}${path}`;

  app.get(route('/requests'), async () => context.log.all());
  app.delete(route('/requests'), async (_request, reply) => {
    context.log.clear();
    return reply.code(204).send();
  });

  app.post(route('/faults'), async (request, reply) => {
    try {
      // The body is only cast, not checked here; an error thrown while adding the fault becomes a
      // 422 carrying its message.
      context.faults.add(request.body as FaultSpec);
    } catch (error) {
      return unprocessable(reply, { fault: (error as Error).message });
    }
    return reply.code(204).send();
  });
  app.delete(route('/faults'), async (_request, reply) => {
    context.faults.clear();
    return reply.code(204).send();
  });

  app.get(route('/actions'), async () => context.sentActions);

  // Answers null when no code is held, because JSON would drop an undefined property and leave an
  // empty object. Setting a password removes the code, so read it before that.
  app.get<{ Params: { phone: string } }>(route('/sms-codes/:phone'), async (request) => ({
    code: context.accounts.lastSmsCode(request.params.phone) ?? null,
  }));

  app.post(route('/tokens/expire'), async (_request, reply) => {
    context.tokens.expireAccessTokens();
    return reply.code(204).send();
  });
  app.post(route('/tokens/refuse-refresh'), async (request, reply) => {
    const count = bodyObject(request).count;
    // A missing or non-numeric count means one refusal.
    context.tokens.refuseRefreshes(typeof count === 'number' ? count : 1);
    return reply.code(204).send();
  });

  app.post(route('/entity-versions/bump'), async (request, reply) => {
    const key = bodyObject(request).key;
    // The list is widened to plain strings so that any text can be looked up in it; passing this
    // test is what justifies the cast to VersionKey below.
    if (typeof key !== 'string' || !(VERSION_KEYS as readonly string[]).includes(key)) {
      return unprocessable(reply, { key: `One of ${VERSION_KEYS.join(', ')}` });
    }
    context.store.bumpVersion(key as VersionKey);
    return context.store.entityVersions();
  });

  app.put(route('/app-versions'), async (request, reply) => {
    const body = bodyObject(request);
    const latest = body['latest-version'];
    const hard = body['hard-update-version'];
    // Both versions are required together, since the pair replaces the old one as a whole.
    if (typeof latest !== 'string' || typeof hard !== 'string') {
      return unprocessable(reply, { versions: 'Both "latest-version" and "hard-update-version" are texts' });
    }
    context.appVersions = { 'latest-version': latest, 'hard-update-version': hard };
    return context.appVersions;
  });

  app.get<{ Params: { kind: string }; Querystring: { userId?: string } }>(
    route('/state/:kind'),
    async (request, reply) => {
      const { kind } = request.params;
      if (!isKind(kind)) return unprocessable(reply, { kind: `Unknown kind ${kind}` });
      // Without the query parameter the records of all users are returned. Text that is not a
      // number becomes NaN, which equals no id, so only records without a user remain.
      const userId = request.query.userId === undefined ? undefined : Number(request.query.userId);
      const renderer = new RecordRenderer(context);
      // Records whose user is null count as shared and are listed for whichever user is asked
      // about: for userId=101 the result holds those of 101 and the shared ones, but not those of
      // 102.
      return context.store
        .all(kind)
        .filter((record) => userId === undefined || record.userId === null || record.userId === userId)
        .map((record) => renderer.renderAll(kind, record));
    },
  );

  // Changes made on the server's side, as another user or the web cabinet would make them.
  app.post<{ Params: { kind: string } }>(route('/state/:kind'), async (request, reply) => {
    const { kind } = request.params;
    if (!isKind(kind)) return unprocessable(reply, { kind: `Unknown kind ${kind}` });
    const body = bodyObject(request);
    // Leaving the user out creates a shared record, owned by nobody.
    const userId = typeof body.userId === 'number' ? body.userId : null;
    const record = context.store.insert(kind, userId, fieldsOf(body));
    return reply.code(201).send(new RecordRenderer(context).renderAll(kind, record));
  });
  app.patch<{ Params: { kind: string; id: string } }>(route('/state/:kind/:id'), async (request, reply) => {
    const { kind } = request.params;
    const id = pathId(request.params.id);
    // Existence is tested first, so update runs only for a record that is there. An unknown kind
    // gives 404 here, unlike the 422 of the list and create routes.
    if (!isKind(kind) || id === undefined || context.store.find(kind, id) === undefined)
      return notFound(reply);
    const record = context.store.update(kind, id, fieldsOf(bodyObject(request)));
    return new RecordRenderer(context).renderAll(kind, record);
  });
  app.delete<{ Params: { kind: string; id: string } }>(route('/state/:kind/:id'), async (request, reply) => {
    const { kind } = request.params;
    const id = pathId(request.params.id);
    // The order of the tests matters: remove runs only once kind and id are valid, and its result
    // tells whether there was anything to delete.
    if (!isKind(kind) || id === undefined || !context.store.remove(kind, id)) return notFound(reply);
    return reply.code(204).send();
  });
}

/**
 * Reads the record's values from the nested "fields" object, which keeps them apart from "userId".
 * A missing value, a list or plain text counts as no fields, so a create then starts from an empty
 * set.
 */
function fieldsOf(body: Record<string, unknown>): Record<string, unknown> {
  const fields = body.fields;
  return fields !== null && typeof fields === 'object' && !Array.isArray(fields)
    ? (fields as Record<string, unknown>)
    : {};
}
