/*
 * Turns each entry of WRITABLE_KINDS into a POST route and, where the entry allows it, PUT and
 * DELETE routes. A body passes through checkBody, which yields either fields or errors; the fields
 * are completed by the entry's derive function, written to the store and rendered back as the
 * answer. Records are looked up by the requesting user's id, so one the user cannot see is
 * answered like one that does not exist. A separate route takes inspection actions and records
 * them in the shared context.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bodyObject, notFound, pathId, unprocessable } from './answers';
import type { EntityStore, StoredRecord } from './entity-store';
import { fitsType } from './kind-shapes';
import { RecordRenderer, type Embed } from './record-render';
import type { StandInContext } from './stand-in-context';
import { WRITABLE_KINDS, type WritableKind } from './writable-kinds';

const ANSWER_EMBEDS = new Set<Embed>(['clients', 'attachments']);
const INSPECTION_ACTIONS = ['sendResultToDeveloper', 'sendSharedLink'];

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/** Creates, updates and deletes: answers are the stored record at the top level. */
export function registerWriteRoutes(app: FastifyInstance, context: StandInContext): void {
  const { store } = context;
  const answer = (writable: WritableKind, record: StoredRecord) =>
    new RecordRenderer(context).render(writable.kind, record, ANSWER_EMBEDS);

  for (const writable of WRITABLE_KINDS) {
    app.post(writable.path, async (request, reply) => {
      // This comes before the body is read: when an earlier create is found, its record is
      // answered again with 201, and neither a second record nor a second task is made.
      const earlier = context.switches.earlierCreate(request, context);
      if (earlier !== undefined) return reply.code(201).send(answer(writable, earlier));
      const body = bodyObject(request);
      const checked = checkBody(writable, body, request.userId, store);
      if ('errors' in checked) return unprocessable(reply, checked.errors);
      const derived = writable.derive?.(checked.fields, context.now()) ?? {};
      // Derived fields are spread last, so they win over accepted fields of the same name.
      const record = store.insert(writable.kind, request.userId, { ...checked.fields, ...derived });
      context.switches.noteCreate(request, writable.kind, record);
      // The flag is read from the raw body because it is not among the accepted keys, so
      // checked.fields never holds it. Only a literal true stops the task; 1 or "true" does not.
      if (writable.kind === 'inspections' && body.noTaskCreate !== true) createInspectionTask(store, record);
      return reply.code(201).send(answer(writable, record));
    });

    if (writable.update) {
      app.put(`${writable.path}/:id`, async (request: IdRequest, reply) => {
        // The record is looked up before the body is checked, so an unknown id gives not found
        // even when the body is wrong too.
        const stored = findOwn(store, writable, request);
        if (stored === undefined) return notFound(reply);
        const checked = checkBody(writable, bodyObject(request), request.userId, store);
        if ('errors' in checked) return unprocessable(reply, checked.errors);
        // Passing the stored fields tells derive that this is an update: an inspection then gets
        // no new uuid, and a remark's status fields are not reset.
        const derived = writable.derive?.(checked.fields, context.now(), stored.fields) ?? {};
        return answer(writable, store.update(writable.kind, stored.id, { ...checked.fields, ...derived }));
      });
    }

    if (writable.remove) {
      app.delete(`${writable.path}/:id`, async (request: IdRequest, reply) => {
        const stored = findOwn(store, writable, request);
        if (stored === undefined) return notFound(reply);
        store.remove(writable.kind, stored.id);
        // Photos are separate records tied to their owner only by type and id, so they have to be
        // removed explicitly.
        if (writable.attachmentOwnerType !== undefined) {
          removeOwnedAttachments(context, writable.attachmentOwnerType, stored.id);
        }
        return reply.code(204).send();
      });
    }
  }

  app.post('/inspections/:id/actions', async (request: IdRequest, reply) => {
    const id = pathId(request.params.id);
    const inspection = id === undefined ? undefined : store.findVisible('inspections', id, request.userId);
    if (inspection === undefined) return notFound(reply);
    const body = bodyObject(request);
    const data = body.data as Record<string, unknown> | null | undefined;
    if (typeof body.action !== 'string' || !INSPECTION_ACTIONS.includes(body.action)) {
      return unprocessable(reply, { action: 'The selected action is invalid.' });
    }
    if (typeof data?.email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(data.email)) {
      return unprocessable(reply, { 'data.email': 'The email must be a valid email address.' });
    }
    context.sentActions.push({ inspectionId: inspection.id, action: body.action, email: data.email });
    return { message: 'Отправлено' };
  });
}

/**
 * Type and id must both match, so deleting remark 5 leaves the attachments of inspection step 5
 * alone. The stored file goes together with its record.
 */
export function removeOwnedAttachments(context: StandInContext, ownerType: string, ownerId: number): void {
  for (const attachment of context.store.all('attachments')) {
    if (attachment.fields.owner_type === ownerType && attachment.fields.owner_id === ownerId) {
      context.store.remove('attachments', attachment.id);
      context.files.remove(attachment.id);
    }
  }
}

function findOwn(store: EntityStore, writable: WritableKind, request: IdRequest): StoredRecord | undefined {
  const id = pathId(request.params.id);
  return id === undefined ? undefined : store.findVisible(writable.kind, id, request.userId);
}

type Checked = { fields: Record<string, unknown> } | { errors: Record<string, string> };

/** The accepted fields of a body, or why the service refuses it. */
function checkBody(
  writable: WritableKind,
  body: Record<string, unknown>,
  userId: number,
  store: EntityStore,
): Checked {
  const fields: Record<string, unknown> = {};
  const errors: Record<string, string> = {};
  for (const [key, type] of writable.body) {
    // An absent key and an explicit null are treated alike: both go on as null, also on an update.
    const value = body[key] ?? null;
    if (!fitsType(value, type)) errors[key] = `The ${key} field has a wrong type.`;
    else fields[key] = value;
  }
  for (const key of writable.required) {
    // A key of the wrong type was never put in fields, so it keeps its type message. An empty
    // string counts as present.
    if (fields[key] === null && errors[key] === undefined) errors[key] = `The ${key} field is required.`;
  }
  for (const [key, kind] of writable.references) {
    const value = fields[key];
    // Brings one id, a list or nothing to a list: 7 becomes [7], [3, 5] stays, and null or a key
    // that failed its type check becomes [], which passes.
    const ids = Array.isArray(value)
      ? (value as number[])
      : value === null || value === undefined
        ? []
        : [value as number];
    if (ids.some((id) => store.findVisible(kind, id, userId) === undefined))
      errors[key] = `The selected ${key} is invalid.`;
  }
  if (writable.ownedBy !== undefined && fields.owner_type !== null && fields.owner_id !== null) {
    const ownerKind = writable.ownedBy[String(fields.owner_type)];
    if (ownerKind === undefined) errors.owner_type = 'The selected owner type is invalid.';
    else if (store.findVisible(ownerKind, fields.owner_id as number, userId) === undefined) {
      errors.owner_id = 'The selected owner id is invalid.';
    }
  }
  // A step and its parent must share an owner: with a parent under inspection 12, a body naming
  // owner_id 15 is refused.
  if (writable.kind === 'inspectionSteps' && typeof fields.parent_id === 'number') {
    const parent = store.find('inspectionSteps', fields.parent_id);
    if (parent !== undefined && parent.fields.owner_id !== fields.owner_id) {
      errors.parent_id = 'The parent step belongs to another inspection.';
    }
  }
  // The checks do not stop at the first problem, so one answer can name several keys, with one
  // message each.
  return Object.keys(errors).length > 0 ? { errors } : { fields };
}

/** The service plans a task for each new inspection unless told not to. */
function createInspectionTask(store: EntityStore, inspection: StoredRecord): void {
  store.insert('tasks', inspection.userId, {
    owner_id: inspection.id,
    owner_type: 'Inspection',
    type_id: 1,
    status_id: 1,
    date_start: inspection.fields.take_date_start ?? null,
    date_end: inspection.fields.take_date_end ?? null,
    description: null,
  });
}
