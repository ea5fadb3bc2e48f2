/*
 * Runs the remark cubit against a real repository and a test database, checking both the states it
 * publishes and what ends up stored. Each test stores its rows first, then creates the cubit,
 * calls it and compares the recorded statuses in order. The storage under the database is shared
 * through `storage`, which lets tests fail a commit or count commits. Remarks and photos are tied
 * by server id, local id or both, and many cases turn on which of these a row carries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../core/date-time';
import type { TestDurableStorage } from '../db/engine/test-durable-storage';
import { OfflineDatabase } from '../db/offline-database';
import { captureReports, openTestDatabase } from '../db/test-offline-database';
import { FilterDateRange, FilterModel } from '../filters/filter-model';
import { FilterStream } from '../filters/filter-stream';
import { DateTimeType } from '../model/enums/filter-type';
import { RemarkStatus } from '../model/enums/remark-status';
import {
  remarkCubitOverDatabase,
  storePhoto,
  storeRemark,
  storeStandards,
  storeTemplates,
} from './test-remark-data';

captureReports();
/**
 * `at(10)` is midnight at the start of day 10, and `at(12, 9, 1)` is 09:00 on day 12 plus one
 * microsecond.
 */
const at = (day: number, hour = 0, microsecond = 0) =>
  DateTime.local(2024, 5, day, hour, 0, 0, 0, microsecond);
const statuses = (states: readonly { status: RemarkStatus }[]) => states.map((state) => state.status.name);

describe('RemarkCubit', () => {
  let storage: TestDurableStorage;

  // Opens the database before any cubit or row is made, as both work through it.
  beforeEach(async () => {
    storage = await openTestDatabase();
  });

  // Only the server ids differ between the rows; the local ids 12 and 4 are the same, so they must
  // be kept in either case.
  it.each([
    ['an inspection without server id', null, null, { ownerId: null, inspectionStepId: null }],
    ['an uploaded inspection', 880, 5501, { ownerId: 880, inspectionStepId: 5501 }],
  ])('creates a remark of a step of %s and selects it', async (_, inspectionServerId, stepServerId, ids) => {
    const { cubit, states } = remarkCubitOverDatabase();
    // The order is step server id, step local id, inspection server id, inspection local id. All
    // four have the same type, so the compiler would not notice a swap.
    await cubit.createRemark(stepServerId, 12, inspectionServerId, 4);
    const created = cubit.state.selectedRemark;
    expect(statuses(states)).toEqual(['successCreateRemark']);
    // The id exists only because the cubit selects what the repository returned; the model it
    // built had none.
    expect(created).toMatchObject({
      ...ids,
      id: expect.any(Number),
      ownerType: 'Inspection',
      ownerIdLocal: 4,
      inspectionStepIdLocal: 12,
      statusId: 1,
      comment: null,
      deleted: false,
    });
    expect(created?.createdAt?.isUtc).toBe(false);
  });

  it('lists an uploaded inspection’s remarks by server id, then those still naming only its local id, each once', async () => {
    await storeRemark({ comment: 'local only', ownerIdLocal: 4 });
    await storeRemark({ comment: 'server', ownerId: 880 });
    // Found by both queries, so it would appear twice if the second result were not filtered by
    // the ids already listed.
    await storeRemark({ comment: 'both', ownerId: 880, ownerIdLocal: 4 });
    await storeRemark({ comment: 'other inspection', ownerIdLocal: 5 });
    // Its server id makes `deleteRemark` mark the row instead of removing it, so the row is still
    // stored and the listing has to leave it out.
    const deleted = await storeRemark({ comment: 'deleted', ownerIdLocal: 4, serverId: 9 });
    const { cubit, states } = remarkCubitOverDatabase();
    await cubit.deleteRemark(deleted);
    await cubit.loadInspectionRemarks(4, 880);
    expect(cubit.state.remarks.map((remark) => remark.comment)).toEqual(['server', 'both', 'local only']);
    // Without a server id only the local query contributes, in stored order. "other inspection"
    // has no server id either and stays out, so null does not match null.
    await cubit.loadInspectionRemarks(4, null);
    expect(cubit.state.remarks.map((remark) => remark.comment)).toEqual(['local only', 'both']);
    // Cuts off the statuses of the deletion and the first listing, leaving those of the last call.
    expect(statuses(states).slice(-2)).toEqual(['loading', 'success']);
  });

  describe('rows narrowed by the creation dates of the applied filter', () => {
    beforeEach(async () => {
      await storeRemark({ comment: 'no date' });
      await storeRemark({ comment: 'first', createdAt: at(10, 0) });
      await storeRemark({ comment: 'second, later that day', createdAt: at(10, 15) });
      await storeRemark({ comment: 'third', createdAt: at(12, 9, 1) });
    });

    // The columns are the name, `from`, `to` and the comments expected. With `to` at `at(10)`,
    // "first" lies exactly on the end and stays, while 15:00 that day is later and goes. A row
    // without a date fails against an end that is set and passes when both are open.
    it.each<[string, DateTime | null, DateTime | null, string[]]>([
      ['to at midnight leaves out the rest of that day, and rows without a date', null, at(10), ['first']],
      ['from only drops rows without a date', at(10, 15), null, ['second, later that day', 'third']],
      [
        'both ends are inclusive to the microsecond',
        at(10, 15),
        at(12, 9, 1),
        ['second, later that day', 'third'],
      ],
      ['one microsecond short', at(10, 15), at(12, 9, 0), ['second, later that day']],
      ['neither end keeps every row', null, null, ['no date', 'first', 'second, later that day', 'third']],
    ])('%s', async (_, from, to, expected) => {
      const filterStream = new FilterStream();
      const { cubit, states, remarkRepository } = remarkCubitOverDatabase(filterStream);
      const stored = await remarkRepository.getAllRemarks();
      await cubit.onFilterChanged(
        new FilterModel({ createdDate: new FilterDateRange(DateTimeType.createdDate, from, to) }),
      );
      // Translates the rows back to comments by id, so the expectations can name them.
      const comments = new Map(stored.map((remark) => [remark.id, remark.comment]));
      expect(cubit.state.rows.map((row) => comments.get(row.id))).toEqual(expected);
      // The second `loading` comes just before the narrowing. A filter with both ends open still
      // takes that step, as the cubit only asks whether there is a filter.
      expect(statuses(states)).toEqual(['loading', 'loading', 'success']);
    });

    it('loads once at creation from the filter already applied, and once per delivered filter', async () => {
      const filterStream = new FilterStream();
      // Pushed before the cubit exists, so the subscription in its constructor has to receive a
      // filter applied earlier. From midnight of day 12 only "third" remains.
      filterStream.push(
        new FilterModel({ createdDate: new FilterDateRange(DateTimeType.createdDate, at(12)) }),
      );
      const { cubit, states } = remarkCubitOverDatabase(filterStream);
      // The constructor starts the load without keeping its promise, so there is nothing to await.
      // A zero timer fires after the pending promise steps have run.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(cubit.state.rows).toHaveLength(1);
      // A null filter skips the narrowing, which brings back all four rows, the undated one
      // included, with a single `loading`.
      filterStream.push(null);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(cubit.filter).toBeNull();
      expect(cubit.state.rows).toHaveLength(4);
      // The first `loading` is published inside the constructor, before anyone listens.
      expect(statuses(states)).toEqual(['loading', 'success', 'loading', 'success']);
    });
  });

  it('names each template’s parent by the first template with that server id and its standard, publishing no status', async () => {
    storeStandards([[70, 'СП 71.13330', null]]);
    // Template 2 finds its parent and its standard; template 3 points at 99 and 71, which do not
    // exist, and gets null names instead of failing the whole load.
    storeTemplates([
      { id: 1, name: 'Полы' },
      { id: 2, description: 'Трещина стяжки', parentId: 1, standardId: 70 },
      { id: 3, description: 'Без родителя', parentId: 99, standardId: 71 },
    ]);
    const { cubit, states } = remarkCubitOverDatabase();
    await cubit.initRemarkTemplates();
    expect(cubit.state.templates.map((t) => [t.id, t.parentName, t.standardName])).toEqual([
      [1, null, null],
      [2, 'Полы', 'СП 71.13330'],
      [3, null, null],
    ]);
    expect(cubit.state.status).toBe(RemarkStatus.init);
    // The single state is the one carrying the templates, so a form already open sees no `loading`
    // pass by.
    expect(states).toHaveLength(1);
  });

  describe('saving the selected remark', () => {
    it('writes the form’s severity and standard as they are, clearing them, and keeps a count given as none', async () => {
      // Every field starts with a value, so a field that is cleared can be told from one that was
      // never set.
      const stored = await storeRemark({
        comment: 'Старое',
        defectTypeId: 2,
        standardId: 70,
        defectCount: 3,
        uploadAtMp: at(1),
        serverId: 400,
      });
      const { cubit, states, remarkRepository } = remarkCubitOverDatabase();
      await cubit.loadRemark(stored.id ?? 0);
      // The three nulls mean different things: the count is passed to `copyWith` as a plain value,
      // where null keeps the stored 3, while severity and standard go in as functions, whose null
      // replaces 2 and 70.
      await cubit.updateRemark({ comment: 'Новое', defectCount: null, defectTypeId: null, standardId: null });
      const saved = await remarkRepository.getRemarkByIdLocal(stored.id ?? 0);
      expect(saved).toMatchObject({
        comment: 'Новое',
        defectTypeId: null,
        standardId: null,
        defectCount: 3,
        uploadAtMp: null,
      });
      expect(saved.updatedAtMp).not.toBeNull();
      // `init` and `success` belong to `loadRemark`, the last two to the save.
      expect(statuses(states)).toEqual(['init', 'success', 'loading', 'successEditRemark']);
      expect(cubit.state.selectedRemark).toEqual(saved);
    });

    it('publishes failure, not success, when the write cannot be made durable', async () => {
      const stored = await storeRemark({ comment: null });
      const { cubit, states } = remarkCubitOverDatabase();
      await cubit.loadRemark(stored.id ?? 0);
      // Armed after the remark is stored and loaded, because storing commits too and would use up
      // the failure.
      storage.failNextCommit(new Error('quota exceeded'));
      await cubit.updateRemark({ comment: 'Трещина', defectCount: null, defectTypeId: 1, standardId: null });
      expect(statuses(states)).toEqual(['init', 'success', 'loading', 'failure']);
      // The edited copy is selected only after the save succeeded, so the old remark, with its
      // null comment, is still selected.
      expect(cubit.state.selectedRemark?.comment).toBeNull();
    });
  });

  it('puts the saved remark into the list in id order before the reload reads, then reselects it with its row', async () => {
    const first = await storeRemark({ comment: 'a', ownerIdLocal: 4 });
    const second = await storeRemark({ comment: 'b', ownerIdLocal: 4 });
    const { cubit } = remarkCubitOverDatabase();
    await cubit.loadInspectionRemarks(4, null);
    await cubit.loadRemark(first.id ?? 0);
    await cubit.updateRemark({ comment: 'a2', defectCount: null, defectTypeId: null, standardId: null });
    // Deliberately not awaited: the method has no await inside, so its body finishes before the
    // next line. An await placed before its update would break this check.
    void cubit.putSelectedRemarkInList();
    expect(cubit.state.remarks.map((remark) => [remark.id, remark.comment])).toEqual([
      [first.id, 'a2'],
      [second.id, 'b'],
    ]);
    // Loads the rows before selecting, since `openRemark` looks the id up in them and stops at
    // `init` when it is missing. Listing an inspection's remarks does not fill the rows.
    await cubit.reloadAllAndSelected();
    expect(cubit.state.selectedRow?.id).toBe(first.id);
    expect(cubit.state.status).toBe(RemarkStatus.success);
  });

  describe('deleting', () => {
    it('removes a never-uploaded remark with its photo records and their files, in one write', async () => {
      const remark = await storeRemark({ comment: 'x', ownerIdLocal: 4 });
      const documents = OfflineDatabase.instance.documents;
      const folder = `${await documents.path()}/Remark`;
      await documents.writeFile(`${folder}/1.jpg`, new Uint8Array([1]));
      await documents.writeFile(`${folder}/3.jpg`, new Uint8Array([3]));
      await storePhoto({ ownerIdLocal: remark.id, filePath: `${folder}/1.jpg` });
      // Has a record but no file on disk, so deleting must cope with a path that leads nowhere.
      await storePhoto({ ownerIdLocal: remark.id, filePath: `${folder}/2.jpg`, deleted: true });
      await storePhoto({ ownerIdLocal: (remark.id ?? 0) + 100, filePath: `${folder}/3.jpg` });
      // Another photo naming the same file keeps it.
      await storePhoto({ ownerIdLocal: (remark.id ?? 0) + 100, filePath: `${folder}/3.jpg` });
      // A third record for `3.jpg`, this one owned by the remark: the record goes, the file has to
      // stay.
      await storePhoto({ ownerIdLocal: remark.id, filePath: `${folder}/3.jpg` });
      const { cubit } = remarkCubitOverDatabase();
      // Counted after the setup, whose own writes commit as well.
      const commitsBefore = storage.commits.length;
      await cubit.deleteRemark(remark);
      await OfflineDatabase.instance.whenPersisted();
      // The remark and its photo records leave in the same commit, so no stored state has one
      // without the other.
      expect(storage.commits.length - commitsBefore).toBe(1);
      expect(OfflineDatabase.instance.remarks.get(remark.id ?? 0)).toBeNull();
      expect(
        OfflineDatabase.instance.attachments
          .where()
          .findAll()
          .map((p) => p.filePath),
      ).toEqual([`${folder}/3.jpg`, `${folder}/3.jpg`]);
      expect(await documents.readFile(`${folder}/1.jpg`)).toBeNull();
      expect(await documents.readFile(`${folder}/3.jpg`)).not.toBeNull();
      expect(cubit.state).toMatchObject({
        status: RemarkStatus.successDeletedRemark,
        selectedRemark: remark,
      });
    });

    it('marks an uploaded remark deleted, drops its photos the server never had and keeps those it has', async () => {
      const remark = await storeRemark({ comment: 'x', serverId: 400, ownerIdLocal: 4, uploadAtMp: at(1) });
      const folder = `${await OfflineDatabase.instance.documents.path()}/Remark`;
      // Tied to the remark by server id but without a server id of its own, so it counts as never
      // uploaded, as does `b.jpg`, tied by local id. `c.jpg` has server id 77 and stays.
      await storePhoto({ ownerId: 400, filePath: `${folder}/a.jpg` });
      await storePhoto({ ownerIdLocal: remark.id, filePath: `${folder}/b.jpg` });
      await storePhoto({ ownerId: 400, serverId: 77, filePath: `${folder}/c.jpg` });
      const { cubit } = remarkCubitOverDatabase();
      // Fills the list first; otherwise the empty list expected after the deletion would prove
      // nothing.
      await cubit.loadInspectionRemarks(4, null);
      await cubit.deleteRemark(remark);
      expect(cubit.state.remarks).toEqual([]);
      expect(OfflineDatabase.instance.remarks.get(remark.id ?? 0)).toMatchObject({
        deleted: true,
        serverId: 400,
      });
      expect(
        OfflineDatabase.instance.attachments
          .where()
          .findAll()
          .map((p) => p.filePath),
      ).toEqual([`${folder}/c.jpg`]);
      // The rows cover every local remark, so one marked deleted still appears here, though it has
      // left the inspection's list.
      await cubit.loadAllRemarks();
      expect(cubit.state.rows.map((row) => row.id)).toEqual([remark.id]);
    });
  });
});
