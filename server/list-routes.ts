/*
 * Serves the read side of the API from the in-memory store. Most lists share one path: take the
 * records the user can see, filter them by change time, cut out a page and render its records with
 * the embeds asked for. Check lists, statuses and entity versions have answer shapes of their own
 * and are not paged. The routes read the request's userId, so they must be registered in a scope
 * where the bearer check sets it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { unprocessable } from './answers';
import type { Kind } from './entity-store';
import { embedsOf, filterByChangeTime, pageOf, QueryError, type ListQuery } from './list-query';
import { RecordRenderer } from './record-render';
import type { StandInContext } from './stand-in-context';

/** Lists answered page by page: {"meta": {...}, "data": [...]}. */
export const PAGED_LISTS: [path: string, kind: Kind][] = [
  ['/checkListSteps', 'checkListSteps'],
  ['/inspections', 'inspections'],
  ['/inspectionSteps', 'inspectionSteps'],
  ['/remarks', 'remarks'],
  ['/remarkTemplates', 'remarkTemplates'],
  ['/standards', 'standards'],
  ['/tasks', 'tasks'],
  ['/clients', 'clients'],
];

type ListRequest = FastifyRequest<{ Querystring: ListQuery }>;

export function registerListRoutes(app: FastifyInstance, context: StandInContext): void {
  const { store } = context;

  const answerPage = (
    request: ListRequest,
    reply: FastifyReply,
    kind: Kind,
    embeds = embedsOf(request.query),
  ) =>
    refusingBadQueries(reply, () => {
      // Filtering precedes paging, so the totals in meta count the matching records: 32 matches at
      // 15 per page give last_page 3.
      const records = filterByChangeTime(store.visible(kind, request.userId), request.query);
      // A page size set in the switches caps the perPage of the query, and meta.per_page reports
      // the smaller of the two.
      const page = pageOf(records, request.query, context.switches.pageSize);
      const renderer = new RecordRenderer(context);
      return { data: page.data.map((record) => renderer.render(kind, record, embeds)), meta: page.meta };
    });

  for (const [path, kind] of PAGED_LISTS) {
    app.get(path, async (request: ListRequest, reply) => answerPage(request, reply, kind));
  }

  // Districts always carry their houses.
  app.get('/districts', async (request: ListRequest, reply) =>
    answerPage(request, reply, 'districts', new Set([...embedsOf(request.query), 'houses'])),
  );
  app.get('/houses', async (request: ListRequest, reply) => answerPage(request, reply, 'houses'));

  // Answers every visible check list at once, without meta; paging, order and time parameters in
  // the query have no effect.
  app.get('/checkLists', async (request: ListRequest) => {
    const renderer = new RecordRenderer(context);
    const embeds = embedsOf(request.query);
    return {
      data: store
        .visible('checkLists', request.userId)
        .map((record) => renderer.render('checkLists', record, embeds)),
    };
  });

  // The statuses come as a plain array.
  app.get('/inspectionStatuses', async (request: ListRequest, reply) =>
    refusingBadQueries(reply, () => {
      const renderer = new RecordRenderer(context);
      return filterByChangeTime(store.visible('inspectionStatuses', request.userId), request.query).map(
        (record) => renderer.render('inspectionStatuses', record, new Set()),
      );
    }),
  );

  // Versions are counters sent as text, shared by all users; a change to a versioned kind in the
  // store raises its counter.
  app.get('/entityVersions', async () => ({ data: store.entityVersions() }));
}

/**
 * Turns a QueryError into a 422 naming the parameter at fault and lets other errors through. The
 * callback must stay synchronous, as a rejected promise would slip past this catch.
 */
function refusingBadQueries(reply: FastifyReply, answer: () => unknown): unknown {
  try {
    return answer();
  } catch (error) {
    if (error instanceof QueryError) return unprocessable(reply, { [error.parameter]: error.message });
    throw error;
  }
}
