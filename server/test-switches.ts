import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bodyObject, unprocessable } from './answers';
import type { Kind, StoredRecord } from './entity-store';
import { CONTROL_PREFIX } from './request-hooks';
import type { StandInContext } from './stand-in-context';

/** Behaviours of the service that tests switch on: small pages, creates that honour an Idempotency-Key. */
export class TestSwitches {
  /** Every paged list answers at most this many records per page, whatever was asked for. */
  pageSize: number | null = null;
  honoursIdempotencyKeys = false;
  /** Whether answers carry a "Date" header (a browser cannot read it across origins unless exposed). */
  sendsDate = true;
  private readonly created = new Map<string, { kind: Kind; id: number }>();

  /** The record an earlier create with the request's key made, when keys are honoured and it still exists. */
  earlierCreate(request: FastifyRequest, context: StandInContext): StoredRecord | undefined {
    const key = idempotencyKey(request);
    const earlier = key === undefined || !this.honoursIdempotencyKeys ? undefined : this.created.get(key);
    return earlier === undefined ? undefined : context.store.find(earlier.kind, earlier.id);
  }

  noteCreate(request: FastifyRequest, kind: Kind, record: StoredRecord): void {
    const key = idempotencyKey(request);
    if (key !== undefined) this.created.set(key, { kind, id: record.id });
  }
}

function idempotencyKey(request: FastifyRequest): string | undefined {
  const value = request.headers['idempotency-key'];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function registerTestSwitchRoutes(app: FastifyInstance, context: StandInContext): void {
  app.put(`${CONTROL_PREFIX}/switches`, async (request, reply) => {
    const body = bodyObject(request);
    const { pageSize, honoursIdempotencyKeys, sendsDate } = body;
    if (
      pageSize !== undefined &&
      pageSize !== null &&
      !(Number.isInteger(pageSize) && (pageSize as number) > 0)
    )
      return unprocessable(reply, { pageSize: 'A positive whole number or null' });
    if (honoursIdempotencyKeys !== undefined && typeof honoursIdempotencyKeys !== 'boolean')
      return unprocessable(reply, { honoursIdempotencyKeys: 'A truth value' });
    if (sendsDate !== undefined && typeof sendsDate !== 'boolean')
      return unprocessable(reply, { sendsDate: 'A truth value' });
    if (sendsDate !== undefined) context.switches.sendsDate = sendsDate;
    if (pageSize !== undefined) context.switches.pageSize = pageSize as number | null;
    if (honoursIdempotencyKeys !== undefined)
      context.switches.honoursIdempotencyKeys = honoursIdempotencyKeys;
    return reply.code(204).send();
  });
}
