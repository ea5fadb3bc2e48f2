import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../core/date-time';
import { parseJsonObject } from '../core/json-read';
import { captureReports, type ReportCapture } from '../model/errors/report-capture';
import { AttachmentApiModel } from '../model/api/attachment-api-model';
import { District } from '../model/api/district';
import { House } from '../model/api/house';
import { InspectionApiModel } from '../model/api/inspection-api-model';
import { RemarkApiModel } from '../model/api/remark-api-model';
import { TaskApiModel } from '../model/api/task-api-model';
import { UpdatedAtFrom } from '../model/filters/updated-at-from';
import { MemoryDocumentsDirectory } from '../platform/memory-documents-directory';
import { AttachmentsApiClient } from './attachments-api-client';
import { DistrictHouseApiClient } from './district-house-api-client';
import { InspectionsApiClient } from './inspections-api-client';
import { loadAllPages } from './list-requests';
import { RemarksApiClient } from './remarks-api-client';
import { TaskApiClient } from './task-api-client';
import { requestLines } from './test-connection';
import { useSignedInStandIn } from './test-signed-in';
import type { LoggedRequest, TestStandIn } from './test-stand-in';
import { UsersApiClient } from './users-api-client';

const connection = useSignedInStandIn();
let standIn: TestStandIn;
let capture: ReportCapture;
/** Each error report of the running test, as its exception kind and label. */
const reports = (): [string, string][] =>
  capture.analytics.errors.map(({ error, message }) => [error.type, message]);

beforeEach(() => {
  standIn = connection().standIn;
  capture = captureReports();
});

afterEach(() => {
  capture.restore();
});

/**
 * Gives the newest entry only, so a test that sends two requests has to call this between them.
 * The cast hides the undefined that an empty log would give.
 */
const lastRequest = async (): Promise<LoggedRequest> => {
  const log = await standIn.requestLog();
  return log[log.length - 1] as LoggedRequest;
};

/** A record the server holds for the user, read as its server form. */
async function serverForm<T>(
  kind: 'remarks' | 'inspections' | 'tasks',
  read: (json: Map<string, never>) => T,
): Promise<[number, T]> {
  // Takes the first record of the password account's user; the id is returned separately because
  // the update and delete calls need it in their path.
  const [row] = await standIn.state(kind, standIn.accounts.withPassword.userId);
  // The row goes through JSON text so that the model reads it from a parsed Map, the form its
  // fromJson takes.
  return [row?.['id'] as number, read(parseJsonObject(JSON.stringify(row)) as Map<string, never>)];
}

describe('the list requests', () => {
  // The last two arguments are 0 milliseconds and 12 microseconds, which must appear in the query
  // as ".000012"; losing the microseconds would change the expected text.
  const since = new UpdatedAtFrom(DateTime.utc(2026, 12, 1, 7, 0, 0, 0, 12));
  const date = 'updatedAtFrom=2026-12-01T07:00:00.000012Z';

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'inspections',
      () => new InspectionsApiClient().getInspections(2, since),
      `/inspections?page=2&${date}&embed=clients&orderBy=-id&perPage=500`,
    ],
    [
      'statuses',
      () => new InspectionsApiClient().getInspectionStatuses(since),
      `/inspectionStatuses?${date}`,
    ],
    [
      'remarks',
      () => new RemarksApiClient().getRemarks(1, since),
      `/remarks?page=1&${date}&embed=author,watchers,workers,attachments&orderBy=-id&perPage=500`,
    ],
    [
      'tasks',
      () => new TaskApiClient().getTasks(3, since),
      `/tasks?page=3&${date}&embed=users,category&orderBy=-id&perPage=500`,
    ],
    [
      'customers',
      () => new UsersApiClient().getClients(1, since),
      `/clients?page=1&${date}&orderBy=-id&perPage=500`,
    ],
  ])('ask for the %s with the query written out exactly', async (_, request, query) => {
    await request();
    // Comparing with a one-element list also shows that the call sent no second request. The query
    // is compared as text, so the order of its parameters matters.
    expect(requestLines(await standIn.requestLog())).toEqual([`GET /api/v1${query}`]);
  });

  it('read pages until the one that reports itself the last, and never more than 50', async () => {
    const asked: number[] = [];
    // The comma expression notes the page and then answers whether it was the last: pages 1 and 2
    // give false, page 3 gives true and ends the loop.
    expect(await loadAllPages(async (page) => (asked.push(page), page === 3))).toBe(true);
    expect(asked).toEqual([1, 2, 3]);
    // Empties the same array for the second run, in which no page is ever the last, so loading
    // stops after 50 calls and gives false.
    asked.length = 0;
    expect(await loadAllPages(async (page) => (asked.push(page), false))).toBe(false);
    expect(asked).toHaveLength(50);
  });
});

describe('the creates and updates', () => {
  it('send the inspection with "noTaskCreate" first on a create and without it on an update', async () => {
    const [id, inspection] = await serverForm('inspections', InspectionApiModel.fromJson);
    const client = new InspectionsApiClient();

    // An inspection the server already holds is posted as if new, which is why the answer must
    // carry a different id.
    const created = await client.postInspection(inspection, 'inspections-7-1');
    const postRequest = await lastRequest();
    const post = postRequest.body;
    await client.putInspection(id, inspection);
    const putRequest = await lastRequest();
    const put = putRequest.body;

    expect(postRequest.headers['idempotency-key']).toBe('inspections-7-1');
    expect(putRequest.headers['idempotency-key']).toBeUndefined();
    expect(created.id).not.toBe(id);
    // Matched against the raw text, since the position of the first key is part of what is
    // checked.
    expect(post).toMatch(/^\{"noTaskCreate":true,"check_list_id":/);
    // Apart from the leading flag, both bodies must have the same keys in the same order.
    expect(Object.keys(JSON.parse(post))).toEqual(['noTaskCreate', ...Object.keys(JSON.parse(put))]);
    expect(Object.keys(JSON.parse(put))).toEqual([
      'check_list_id',
      'status_id',
      'house_id',
      'room_type',
      'shared',
      'room_number',
      'room_floor',
      'room_section',
      'take_date_start',
      'take_date_end',
      'created_at',
      'updated_at',
      'clients',
    ]);
  });

  // Each row holds a function, not a started request, so the call is made only after the fault is
  // in place.
  it.each<[string, string, string, () => Promise<unknown>]>([
    [
      'POST',
      '/districts',
      'post - postDistrict not create on Server ',
      () => new DistrictHouseApiClient().postDistrict(new District({ name: 'ЖК' }), 'districts-1'),
    ],
    [
      'POST',
      '/houses',
      'post - postHouse not create on Server ',
      () =>
        new DistrictHouseApiClient().postHouse(new House({ name: 'Корпус', districtId: 100 }), 'houses-1'),
    ],
    [
      'POST',
      '/inspections',
      'postInspection - Inspection not create on Server ',
      async () =>
        new InspectionsApiClient().postInspection(
          (await serverForm('inspections', InspectionApiModel.fromJson))[1],
          'inspections-1',
        ),
    ],
    [
      'PUT',
      '/remarks/*',
      'putRemark - Remark not update on Server ',
      async () => new RemarksApiClient().putRemark(...(await serverForm('remarks', RemarkApiModel.fromJson))),
    ],
    [
      'POST',
      '/tasks',
      'post - Task not create on Server ',
      async () => new TaskApiClient().post((await serverForm('tasks', TaskApiModel.fromJson))[1], 'tasks-1'),
    ],
  ])('%s %s answered 202 throws its fixed text, unreported', async (method, path, text, request) => {
    // 202 lies in the range axios accepts by default, so no HTTP error arises and the client
    // itself has to turn the answer down.
    await standIn.injectFault({ method, path, effect: { kind: 'status', status: 202 } });
    // The whole message is compared, including the space at its end.
    await expect(request()).rejects.toThrow(new Error(text));
    expect(reports()).toEqual([]);
  });

  it('delete a remark whatever status the server accepts', async () => {
    const [id] = await serverForm('remarks', RemarkApiModel.fromJson);
    await standIn.injectFault({
      method: 'DELETE',
      path: '/remarks/*',
      effect: { kind: 'status', status: 202 },
    });
    // Unlike the creates and updates above, a delete answered with 202 counts as done.
    expect(await new RemarksApiClient().deleteRemark(id)).toBe(true);
    expect(requestLines(await standIn.requestLog())).toEqual([`DELETE /api/v1/remarks/${id}`]);
  });
});

describe('the photo files', () => {
  // Shared by the tests of this group, so files written in one remain for the next.
  const documents = new MemoryDocumentsDirectory('/docs');
  const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

  async function upload(): Promise<AttachmentApiModel> {
    // The file has to exist before the upload, because postAttachment reads it from this directory
    // by its path.
    await documents.writeFile('/docs/remarksTemp/photo.jpeg', photo);
    const [remarkId] = await serverForm('remarks', RemarkApiModel.fromJson);
    const form = new AttachmentApiModel({
      ownerType: 'Remark',
      ownerId: remarkId,
      filePath: '/docs/remarksTemp/photo.jpeg',
      collection: 'photos',
    });
    return new AttachmentsApiClient(documents).postAttachment(form, 'attachments-1');
  }

  it('go up as a multipart form under their own name and an image type, and come back whole', async () => {
    const attachment = await upload();
    const sent = await lastRequest();
    // Name and type both come from the path: after the last "/" stands "photo.jpeg", and after the
    // last "." stands "jpeg", giving "image/jpeg".
    expect(sent.multipart).toEqual({
      fields: { collection: 'photos' },
      files: [{ field: 'file', fileName: 'photo.jpeg', mimeType: 'image/jpeg', size: photo.length }],
    });

    // The download goes to a different path than the upload, so the comparison below reads the
    // bytes that came back and not the original file.
    expect(
      await new AttachmentsApiClient(documents).getAttachments('/docs/Remark/1.jpeg', attachment.url ?? ''),
    ).toBe(true);
    const file = await documents.readFile('/docs/Remark/1.jpeg');
    // A missing file becomes an empty buffer, so the test fails on the comparison.
    expect(new Uint8Array((await file?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(photo);
    // The file is fetched from the attachment's own address, and that request must not carry the
    // user's token.
    expect((await lastRequest()).headers['authorization']).toBeUndefined();
  });

  it('report a failed upload twice, the answer first, and throw', async () => {
    await standIn.injectFault({
      method: 'POST',
      path: '/owners/**',
      effect: { kind: 'status', status: 500 },
    });
    await expect(upload()).rejects.toMatchObject({
      kind: 'NetworkException',
      label: 'AttachmentsApiClient.postAttachment',
    });
    // One report comes from reportUploadAnswer, the other from the conversion into the exception
    // that is thrown; both use the same label.
    expect(reports()).toEqual([
      ['NetworkException', 'AttachmentsApiClient.postAttachment'],
      ['NetworkException', 'AttachmentsApiClient.postAttachment'],
    ]);
  });
});
