import { describe, expect, it } from 'vitest';
import { requestLines } from '../api/test-connection';
import type { StandInKind } from '../api/test-stand-in';
import { OfflineDatabase } from '../db/offline-database';
import { useSyncSession } from './test-sync-session';
import { testGeneral } from './test-general';

const session = useSyncSession();

type Row = Record<string, unknown>;

/**
 * For each kind: the stored collection, and pairs of a server key and the stored field it lands
 * in. Rows are compared as [server id, fields…], sorted.
 */
const KINDS: [StandInKind, [string, string][]][] = [
  ['districts', [['name', 'name']]],
  [
    'houses',
    [
      ['name', 'name'],
      ['district_id', 'districtId'],
      ['address_street', 'addressStreet'],
    ],
  ],
  ['checkLists', [['name', 'name']]],
  [
    'checkListSteps',
    [
      ['name', 'name'],
      ['parent_id', 'parentId'],
      ['check_list_id', 'checkListId'],
    ],
  ],
  ['inspectionStatuses', [['name', 'name']]],
  [
    'standards',
    [
      ['name', 'name'],
      ['parent_id', 'parentId'],
    ],
  ],
  [
    'remarkTemplates',
    [
      ['name', 'name'],
      ['parent_id', 'parentId'],
    ],
  ],
  [
    'clients',
    [
      ['phone', 'phone'],
      ['last_name', 'lastName'],
    ],
  ],
  [
    'inspections',
    [
      ['room_number', 'roomNumber'],
      ['house_id', 'houseId'],
      ['status_id', 'statusId'],
    ],
  ],
  [
    'inspectionSteps',
    [
      ['name', 'name'],
      ['owner_id', 'ownerId'],
      ['parent_id', 'parentId'],
      ['wrong', 'wrong'],
    ],
  ],
  [
    'remarks',
    [
      ['comment', 'comment'],
      ['inspection_step_id', 'inspectionStepId'],
      ['owner_id', 'ownerId'],
    ],
  ],
  [
    'tasks',
    [
      ['description', 'description'],
      ['owner_id', 'ownerId'],
    ],
  ],
  [
    'attachments',
    [
      ['name', 'name'],
      ['owner_type', 'ownerType'],
      ['owner_id', 'ownerId'],
      ['url', 'url'],
    ],
  ],
];

/**
 * Sorts the given array itself; the callers pass one fresh from map. Ids are compared as numbers,
 * so 9 comes before 10.
 */
const sorted = (rows: unknown[][]): unknown[][] => rows.sort((a, b) => Number(a[0]) - Number(b[0]));

function storedRows(kind: StandInKind, fields: [string, string][]): unknown[][] {
  const collection = OfflineDatabase.instance[kind] as unknown as { where(): { findAll(): Row[] } };
  const records = collection.where().findAll();
  // A record without a serverId falls back to its id, so a row starting with 7 comes from serverId
  // 7 or, where that is absent, from id 7.
  return sorted(
    records.map((record) => [
      record['serverId'] ?? record['id'],
      ...fields.map(([, local]) => record[local]),
    ]),
  );
}

describe('the first synchronisation of a new user', () => {
  it('fills the empty database with exactly what the server holds for the user, files included', async () => {
    const { standIn } = session();
    const { general, statuses } = testGeneral(session());
    const userId = standIn.accounts.withPassword.userId;

    await general.synchronize();

    for (const [kind, fields] of KINDS) {
      const served = (await standIn.state(kind, userId)).map((row) => [
        row['id'],
        ...fields.map(([key]) => row[key]),
      ]);
      // Soft expectations let the loop reach the later kinds after a mismatch, and the second
      // argument names the kind that differs.
      expect.soft(storedRows(kind, fields), kind).toEqual(sorted(served));
      // Two empty lists would be equal, so the comparison needs at least one served row per kind
      // to mean anything.
      expect.soft(served.length, kind).toBeGreaterThan(0);
    }
    const attachments = OfflineDatabase.instance.attachments.where().findAll();
    for (const attachment of attachments) {
      const file = await OfflineDatabase.instance.documents.readFile(attachment.filePath ?? '');
      const served = await (await fetch(attachment.url ?? '')).arrayBuffer();
      // Splitting /data/5/documents/… gives an empty part, data, then 5, so index 2 is the folder
      // below data. It is copied from the path itself; the check covers the parts around it.
      expect(attachment.filePath).toBe(
        `/data/${attachment.filePath?.split('/')[2]}/documents/${attachment.ownerType}/${attachment.serverId}.jpg`,
      );
      // A file that could not be read becomes zero bytes and so differs from a served file with
      // content.
      expect(new Uint8Array((await file?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(
        new Uint8Array(served),
      );
    }
    // The recount ends in updateStatistics, not firstStartNeedSync, because the versions and their
    // sync time are saved before it.
    expect(statuses).toEqual(['uploadingFromServer', 'loading', 'updateStatistics', 'successFullSync']);
    // A first run has no earlier time to keep, so a value here means that the kinds in
    // DATE_FILTERED_KINDS all downloaded completely.
    expect(general.state.lastSync).not.toBeNull();
    expect(general.state.uploadStatistics.map((row) => [row.caption, row.count])).toEqual([
      ['Приемки', '0'],
      ['Шаги приемки', '0'],
      ['Замечания', '0'],
      ['Файлы', '0'],
    ]);
  });

  it('asks for the reference data, the customers and tasks, then the work items, each without a date', async () => {
    const { standIn } = session();
    await testGeneral(session()).general.synchronize();

    const lines = requestLines(await standIn.requestLog()).map((line) => line.replace(/page=\d+/, 'page=N'));
    // A Set keeps the first occurrence of each line, so pages 1, 2 and 3 of a kind collapse into
    // one page=N line while the order of the kinds stays visible.
    expect([...new Set(lines)]).toEqual([
      'GET /api/v1/users/me?embed=roles.permissions',
      'GET /api/v1/entityVersions',
      'GET /api/v1/districts?&updatedAtFrom=&perPage=500',
      'GET /api/v1/houses?&updatedAtFrom=&perPage=500',
      'GET /api/v1/checkLists?embed=inspection_types,room_types',
      'GET /api/v1/checkListSteps?page=N&updatedAtFrom=&orderBy=-id&perPage=500',
      'GET /api/v1/inspectionStatuses?updatedAtFrom=',
      'GET /api/v1/standards?page=N&updatedAtFrom=&orderBy=-id&perPage=500',
      'GET /api/v1/remarkTemplates?page=N&updatedAtFrom=&orderBy=-id&perPage=500',
      'GET /api/v1/clients?page=N&updatedAtFrom=&orderBy=-id&perPage=500',
      'GET /api/v1/tasks?page=N&updatedAtFrom=&embed=users,category&orderBy=-id&perPage=500',
      'GET /api/v1/inspections?page=N&updatedAtFrom=&embed=clients&orderBy=-id&perPage=500',
      'GET /api/v1/inspectionSteps?page=N&updatedAtFrom=&embed=attachments&orderBy=-id&perPage=500',
      'GET /api/v1/remarks?page=N&updatedAtFrom=&embed=author,watchers,workers,attachments&orderBy=-id&perPage=500',
    ]);
    const fileRequests = (await standIn.requestLog()).filter((entry) => entry.host === 'files');
    // Needed before the header check, since every gives true for an empty list.
    expect(fileRequests.length).toBeGreaterThan(0);
    expect(fileRequests.every((entry) => entry.headers['authorization'] === undefined)).toBe(true);
  });
});
