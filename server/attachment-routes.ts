/*
 * Handles photos that belong to another record, named in the path by type and id. Both routes
 * first resolve that owner among the records the user can see. An upload then reads the whole
 * form, logs it, checks it, and writes a record to the store and the bytes to the file table under
 * the same id. A delete clears both places.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { notFound, pathId, unprocessable } from './answers';
import { RecordRenderer } from './record-render';
import type { StandInContext } from './stand-in-context';
import { ATTACHMENT_OWNERS } from './writable-kinds';

type OwnerRequest = FastifyRequest<{ Params: { ownerType: string; ownerId: string; id?: string } }>;

interface UploadedFile {
  fileName: string;
  mimeType: string;
  bytes: Buffer;
}

/** Photo upload as multipart form data ("file" and "collection") and the delete of a photo. */
export function registerAttachmentRoutes(app: FastifyInstance, context: StandInContext): void {
  const { store } = context;

  // An unknown owner type, a malformed id and a record of another user all give undefined, so the
  // callers answer the same 404 and do not reveal which it was.
  const ownerOf = (request: OwnerRequest) => {
    const kind = ATTACHMENT_OWNERS[request.params.ownerType];
    const ownerId = pathId(request.params.ownerId);
    if (kind === undefined || ownerId === undefined) return undefined;
    return store.findVisible(kind, ownerId, request.userId);
  };

  app.post('/owners/:ownerType/:ownerId/attachments', async (request: OwnerRequest, reply) => {
    const owner = ownerOf(request);
    if (owner === undefined) return notFound(reply);
    const earlier = context.switches.earlierCreate(request, context);
    const fields: Record<string, string> = {};
    let file: UploadedFile | undefined;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // The bytes have to be drained here: the parts iterator does not move on to the next part
        // while a file stream is left unread.
        file = { fileName: part.filename, mimeType: part.mimetype, bytes: await part.toBuffer() };
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
    // Logged before the checks below, so refused and repeated uploads show up in the log too.
    if (request.logEntry !== null) {
      request.logEntry.multipart = {
        fields,
        files:
          file === undefined
            ? []
            : [{ field: 'file', fileName: file.fileName, mimeType: file.mimeType, size: file.bytes.length }],
      };
    }
    // A repeat of an earlier create gets that record back with 201, and nothing is inserted or
    // stored a second time.
    if (earlier !== undefined)
      return reply.code(201).send(new RecordRenderer(context).render('attachments', earlier, new Set()));
    if (file === undefined || file.bytes.length === 0)
      return unprocessable(reply, { file: 'The file field is required.' });
    if (!file.mimeType.startsWith('image/'))
      return unprocessable(reply, { file: 'The file must be an image.' });
    // The app names no collection for its own photos: it sends the field empty.
    const collection = fields.collection;
    // Tests for absence alone, since an empty text is a valid collection and is stored as it is.
    if (collection === undefined) {
      return unprocessable(reply, { collection: 'The collection field is required.' });
    }
    // The last dot counts: "a.b.JPG" gives "jpg", and a name without a dot gives null.
    const dot = file.fileName.lastIndexOf('.');
    const record = store.insert('attachments', request.userId, {
      user_id: request.userId,
      owner_type: request.params.ownerType,
      owner_id: owner.id,
      name: file.fileName,
      collection,
      private: false,
      size: file.bytes.length,
      extension: dot < 0 ? null : file.fileName.slice(dot + 1).toLowerCase(),
      custom_properties: [],
      is_visible_for_client: true,
      document_type_id: null,
    });
    // Follows the insert because the store assigns the id under which the bytes are kept.
    context.files.put(record.id, { bytes: file.bytes, mimeType: file.mimeType });
    context.switches.noteCreate(request, 'attachments', record);
    return reply.code(201).send(new RecordRenderer(context).render('attachments', record, new Set()));
  });

  app.delete('/owners/:ownerType/:ownerId/attachments/:id', async (request: OwnerRequest, reply) => {
    const owner = ownerOf(request);
    const id = pathId(request.params.id);
    const attachment = id === undefined ? undefined : store.findVisible('attachments', id, request.userId);
    if (
      owner === undefined ||
      attachment === undefined ||
      attachment.fields.owner_type !== request.params.ownerType ||
      attachment.fields.owner_id !== owner.id
    ) {
      return notFound(reply);
    }
    store.remove('attachments', attachment.id);
    context.files.remove(attachment.id);
    return reply.code(204).send();
  });
}
