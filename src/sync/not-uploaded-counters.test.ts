/*
 * Checks the counts of work not yet uploaded and the states that updateStatistics publishes. The
 * table cases synchronise, change records directly through the offline stores, then compare the
 * upload rows with the expected numbers. The changes go in through the stores and the counts come
 * out through the general object, so both must work on the same database. The later tests cover
 * the order of published states and what remains after a failed count.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../core/date-time';
import { AttachmentOfflineDb } from '../db/stores/attachment-offline-db';
import { InspectionOfflineDb } from '../db/stores/inspection-offline-db';
import { RemarkOfflineDb } from '../db/stores/remark-offline-db';
import { StepOfflineDb } from '../db/stores/step-offline-db';
import { EntityType } from '../model/enums/entity-type';
import type { GeneralState } from './general-state';
import { useSyncSession } from './test-sync-session';
import { testGeneral } from './test-general';

const session = useSyncSession();

const inspections = new InspectionOfflineDb();
const steps = new StepOfflineDb();
const remarks = new RemarkOfflineDb();
const attachments = new AttachmentOfflineDb();

/**
 * Stops with a named cause when the stores lack the record a case needs; otherwise spreading
 * undefined would quietly build a nearly empty record.
 */
function first<T>(records: readonly T[], what: string): T {
  const record = records[0];
  if (record == null) throw new Error(`The demo set has no ${what}`);
  return record;
}

/** Local work on downloaded data, each with the rows it must leave: [Приемки, Шаги, Замечания, Файлы]. */
const LOCAL_WORK: [string, () => Promise<void>, string[]][] = [
  ['nothing done locally', () => Promise.resolve(), ['0', '0', '0', '0']],
  [
    'a downloaded inspection edited',
    async () => {
      const record = first(await inspections.getAllInspection(), 'inspection');
      // The spread keeps the id, server id and upload time, so this stays the same inspection with
      // a newer change time.
      await inspections.update({ ...record, updatedAtMp: DateTime.now() });
    },
    ['1', '0', '0', '0'],
  ],
  [
    'a new inspection, never uploaded',
    async () => {
      const record = first(await inspections.getAllInspection(), 'inspection');
      // Without an id, server id and upload time, the copy is stored beside the downloaded
      // inspection as one that was never sent.
      await inspections.createAndRead({ ...record, id: null, serverId: null, uploadAtMp: null });
    },
    ['1', '0', '0', '0'],
  ],
  [
    'a downloaded step answered and a new step',
    async () => {
      const record = first(await steps.getAllInspectionSteps(), 'step');
      await steps.update({ ...record, wrong: 0, updatedAtMp: DateTime.now() });
      // The edited step and this new one are counted together, 1 + 1, hence the expected 2.
      await steps.createAndRead({ ...record, id: null, serverId: null, uploadAtMp: null });
    },
    ['0', '2', '0', '0'],
  ],
  [
    'a remark deleted locally after its upload',
    async () => {
      const record = first(await remarks.getAllRemarks(), 'remark');
      // The deletion still has to reach the server, so the remark counts as 1 instead of dropping
      // out of the row.
      await remarks.setDeletedRemark(record.id ?? 0);
    },
    ['0', '0', '1', '0'],
  ],
  [
    'a photo deleted after its upload, and a new photo deleted before it',
    async () => {
      const record = first(await attachments.getAllAttachments(), 'photo');
      await attachments.setDeletedAttachment(record.id ?? 0);
      await attachments.create({ ...record, id: null, serverId: null, uploadAtMp: null });
      // The result of create is not used, so the new photo is found again as the first one without
      // a server id.
      const created = (await attachments.getAllFilterNotServerId())[0];
      // The server never had this photo, so its deletion leaves nothing to send. Only the uploaded
      // photo counts, which gives 1 and not 2.
      await attachments.setDeletedAttachment(created?.id ?? 0);
    },
    ['0', '0', '0', '1'],
  ],
];

describe('the not-uploaded counters', () => {
  it.each(LOCAL_WORK)('after %s', async (_name, work, counts) => {
    const { general } = testGeneral(session());
    // Has to come before the work, which picks existing records from the stores and throws when
    // there are none.
    await general.synchronize();
    await work();

    await general.updateStatistics();

    // Whole rows are compared in order, so a missing, extra or moved row fails just as a wrong
    // count does. The counts are strings.
    expect(general.state.uploadStatistics.map((row) => [row.caption, row.count, row.status])).toEqual(
      ['Приемки', 'Шаги приемки', 'Замечания', 'Файлы'].map((caption, index) => [
        caption,
        counts[index],
        null,
      ]),
    );
  });

  it('count nothing for the kinds the specialist does not create', async () => {
    const { general } = testGeneral(session());
    await general.synchronize();
    const others = EntityType.values.filter(
      (kind) => !['inspections', 'inspectionSteps', 'remarks', 'attachments'].includes(kind.name),
    );
    // These kinds must resolve to the text '0' and not reject, since one rejection would fail the
    // whole Promise.all.
    expect(await Promise.all(others.map((kind) => general.countPending(kind)))).toEqual(
      others.map(() => '0'),
    );
  });
});

describe('General.updateStatistics', () => {
  it('publishes loading, then one state with the rows, the last sync time and the status it leads to', async () => {
    const { general } = testGeneral(session());
    const before: GeneralState[] = [];
    general.subscribe((state) => before.push(state));
    // Runs before any synchronisation, so there is no last sync time and the second state asks for
    // a first one.
    await general.updateStatistics();
    expect(before.map((state) => state.status.name)).toEqual(['loading', 'firstStartNeedSync']);
    expect(general.state.lastSync).toBeNull();
    expect(general.state.downloadStatistics.map((row) => [row.caption, row.count])).toEqual([
      ['Все Приемки', '0'],
    ]);

    await general.synchronize();
    // Read from the store after synchronising, so the expected total follows the size of the demo
    // set.
    const all = String((await inspections.getAllInspection()).length);
    const published: string[] = [];
    // Subscribing only now keeps the states published by the synchronisation out of this list.
    general.subscribe((state) => published.push(state.status.name));
    await general.updateStatistics();
    expect(published).toEqual(['loading', 'updateStatistics']);
    expect(general.state.lastSync).not.toBeNull();
    expect(general.state.downloadStatistics.map((row) => [row.caption, row.count, row.status])).toEqual([
      ['Все Приемки', all, null],
    ]);
  });

  it('stays loading with the rows it had when a count fails', async () => {
    const { general } = testGeneral(session());
    await general.synchronize();
    const rows = general.state.uploadStatistics;
    const { inspectionRepository } = session();
    // Replaces one read on the session's repository, so a single failing count is enough to make
    // the whole update reject.
    inspectionRepository.getUnsyncedInspections = () => Promise.reject(new Error('read failed'));

    await expect(general.updateStatistics()).rejects.toThrow('read failed');

    expect(general.state.status.name).toBe('loading');
    // Compares identity, so the failed update must leave the very same array in the state, not an
    // equal copy.
    expect(general.state.uploadStatistics).toBe(rows);
  });
});
