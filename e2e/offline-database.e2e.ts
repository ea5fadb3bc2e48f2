/*
 * Writes clients and check lists through the database page and compares what comes back after a
 * reload and after switching users. `WRITTEN` is the input and `STORED` the exact expected output,
 * so the two must be changed together. The cases centre on values that are easily lost in storage:
 * nulls, empty texts and lists, large integers and dates around clock changes.
 */
import { describe, expect, it } from 'vitest';
import type { DatabasePageApi, PlainRecords } from './database-page/database-page-api';
import { pageCaller, usePageSession } from './page-session';

/**
 * The expected local times hold only in this zone; fixing it makes them independent of the
 * machine's own.
 */
const session = usePageSession({ timezoneId: 'Europe/Berlin' });
const call = pageCaller<DatabasePageApi>('databasePage');

/**
 * The dates with "Z" shift by Berlin's offset at that instant. 01:00Z on 31 March 2024 is the
 * moment summer time starts, so it reads 03:00; 00:30Z on 27 October is still summer time, so it
 * reads 02:30. The 1969 instant, just before the epoch, gains one hour and lands in 1970 with its
 * microseconds kept. `updatedAtMp` has no "Z" and is already local, so it stays as it is.
 */
const WRITTEN: PlainRecords = {
  clients: [
    {
      id: null,
      serverId: 501,
      lastName: 'Иванова',
      firstName: 'Анна',
      fullName: 'Иванова Анна',
      phone: '+7 900 000-00-00',
      email: '',
      deleted: false,
      uploadAtMp: '2024-03-31T01:00:00.000Z',
      updatedAtMp: '2024-05-01T10:00:00.000123',
    },
    { id: null, lastName: 'Петров', deleted: true },
  ],
  checkLists: [
    {
      id: 31,
      name: '',
      description: 'Без шагов',
      entities: [],
      roomTypes: [9007199254740991],
      uploadAtMp: '1969-12-31T23:59:59.999999Z',
    },
    {
      id: 30,
      serverId: 30,
      name: 'Черновая отделка',
      entities: ['Room', 'Window'],
      inspectionTypes: [1, 2],
      roomTypes: [],
      uploadAtMp: '2024-10-27T00:30:00.000Z',
    },
  ],
};

// Fresh keys from 1, check lists in key order, every date as local time of the same instant.
const STORED: PlainRecords = {
  clients: [
    {
      id: 1,
      serverId: 501,
      lastName: 'Иванова',
      firstName: 'Анна',
      middleName: null,
      fullName: 'Иванова Анна',
      phone: '+7 900 000-00-00',
      email: '',
      deleted: false,
      uploadAtMp: '2024-03-31T03:00:00.000',
      updatedAtMp: '2024-05-01T10:00:00.000123',
    },
    {
      id: 2,
      serverId: null,
      lastName: 'Петров',
      firstName: null,
      middleName: null,
      fullName: null,
      phone: null,
      email: null,
      deleted: true,
      uploadAtMp: null,
      updatedAtMp: null,
    },
  ],
  checkLists: [
    {
      id: 30,
      serverId: 30,
      name: 'Черновая отделка',
      description: null,
      entities: ['Room', 'Window'],
      inspectionTypes: [1, 2],
      roomTypes: [],
      uploadAtMp: '2024-10-27T02:30:00.000',
    },
    {
      id: 31,
      serverId: null,
      name: '',
      description: 'Без шагов',
      entities: [],
      inspectionTypes: null,
      roomTypes: [9007199254740991],
      uploadAtMp: '1970-01-01T00:59:59.999999',
    },
  ],
};

const EMPTY: PlainRecords = { clients: [], checkLists: [] };

describe('OfflineDatabase in Chromium', () => {
  it("keeps a user's records across a reload and apart from another user's", async () => {
    const page = await session.open('database-page/');
    await call(page, 'open', 7);
    expect(await call(page, 'read')).toEqual(EMPTY);
    await call(page, 'write', WRITTEN);

    await session.reload(page);
    // The reload discards the page's memory, so the user is opened again and the records must come
    // from disk.
    await call(page, 'open', 7);
    expect(await call(page, 'read')).toEqual(STORED);

    // Switches users without a reload: user 8 must see nothing of user 7, and user 7's records
    // must survive the switch.
    await call(page, 'open', 8);
    expect(await call(page, 'read')).toEqual(EMPTY);
    await call(page, 'open', 7);
    expect(await call(page, 'read')).toEqual(STORED);
  });
});
