/*
 * Exercises the inspection cubit together with its repositories, filter stream and scheduler,
 * covering list order, day grouping, filtering, opening and saving. A test stores its records
 * through the shared world, builds a cubit from it and then reads the published state or the
 * stored records. The clock stands still at one moment, so which rows count as today or past is
 * fixed. Where the cubit starts work without returning its promise, the test awaits `settled()`
 * before asserting. Races are staged by overwriting one repository method so that a chosen call
 * waits until the test releases it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, systemClock } from '../core/date-time';
import { FilterModel } from '../filters/filter-model';
import { captureReports } from '../db/test-offline-database';
import { CheckListModel } from '../model/entities/check-list-model';
import { ClientModel } from '../model/entities/client-model';
import { HouseItem } from '../model/entities/house-item';
import type { InspectionModel } from '../model/entities/inspection-model';
import type { InspectionFullModel } from '../model/inspection-views/inspection-full-model';
import { InspectionStatus } from '../model/enums/inspection-status';
import type { InspectionLightModel } from '../model/inspection-views/inspection-light-model';
import { InspectionCubit, reorderStatuses } from './inspection-cubit';
import type { InspectionState } from './inspection-state';
import { local, openInspectionsWorld, settled, statusModel, type InspectionsWorld } from './test-inspections';

const captured = captureReports();

/** 16 December 2026, 12:00 on the device (Berlin), 14:00 in Moscow. */
const NOW = local(12, 16, 12);

/**
 * The closure returns the same moment on every call, so time does not pass within a test. The
 * cubit reads this clock both for the day grouping and for the timestamps of a save.
 */
function useNow(moment: DateTime): void {
  DateTime.useClock({ nowMicroseconds: () => moment.microsecondsSinceEpoch });
}

/**
 * Keeps the order of the rows, so a comparison with `toEqual` checks the sorting as well as which
 * rows are present.
 */
const rooms = (rows: readonly InspectionLightModel[]) => rows.map((row) => row.roomNumber);
/**
 * Turns the schedule into pairs such as `['12-16', ['uploaded-12']]`, so one comparison covers the
 * order of the days and the order of the rows within a day.
 */
const days = (state: InspectionState) =>
  state.inspectionsByDay.map(({ day, inspections }) => [`${day.month}-${day.day}`, rooms(inspections)]);

/** Every state the holder publishes from now on. */
function recorded(cubit: InspectionCubit): InspectionState[] {
  const states: InspectionState[] = [];
  // Relies on `subscribe` not replaying the current state: the reset test expects this list to
  // stay empty when the cubit publishes nothing.
  cubit.subscribe((state) => states.push(state));
  return states;
}

/** A promise with its resolve, to hold one repository call back. */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The no-op only satisfies the compiler. A promise runs its executor synchronously, so the real
  // resolver has replaced it before the object below is returned.
  let resolve = () => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Reassigned before each test. Tests overwrite repository methods on it and compare exact row
 * lists, so records or overrides carried over from another test would break them.
 */
let world: InspectionsWorld;

beforeEach(async () => {
  // Set before any record or cubit exists, so everything that asks for the time sees the same
  // noon.
  useNow(NOW);
  world = await openInspectionsWorld();
});

// The clock is set on `DateTime` itself rather than on the world, so it has to be put back
// separately.
afterEach(() => DateTime.useClock(systemClock));

describe('the inspections list', () => {
  it('shows every row newest record first, and the schedule by the three rules, by start, days ascending', async () => {
    // The insertion order deliberately differs from the date order: the flat list follows the
    // records, the schedule the start times. `today-5-late` (18:00) is stored before
    // `today-5-early` (0:30) to show the sorting within a day.
    const rows: [room: string, statusId: number, start: DateTime][] = [
      ['past-5', 5, local(12, 15, 9)],
      ['past-1', 1, local(12, 14, 9)],
      ['today-5-late', 5, local(12, 16, 18)],
      ['seven', 7, local(12, 17, 9)],
      ['today-5-early', 5, local(12, 16, 0, 30)],
      ['past-9', 9, local(12, 10, 9)],
      ['later-4', 4, local(12, 20, 9)],
    ];
    for (const [roomNumber, statusId, takeDateStart] of rows) {
      // Awaited one at a time, because the order of writing is what makes a record newer than
      // another.
      await world.addInspection({ roomNumber, statusId, takeDateStart });
    }

    const cubit = await world.inspectionCubit();

    expect(cubit.state.status).toBe(InspectionStatus.success);
    expect(rooms(cubit.state.inspections)).toEqual([
      'later-4',
      'past-9',
      'today-5-early',
      'seven',
      'today-5-late',
      'past-1',
      'past-5',
    ]);
    // Three of the seven rows show the limits. Status 5 is dropped on the 15th but kept on the
    // 16th, which is today, and status 7 is absent although it starts tomorrow. Statuses 1 and 9
    // stay although their days have passed.
    expect(days(cubit.state)).toEqual([
      ['12-10', ['past-9']],
      ['12-14', ['past-1']],
      ['12-16', ['today-5-early', 'today-5-late']],
      ['12-20', ['later-4']],
    ]);
  });

  it('groups and compares with today by the day in the user zone, not the device one', async () => {
    // 22:30 in Berlin on the 16th is 00:30 in Moscow on the 17th.
    await world.addInspection({
      roomNumber: 'moscow-17th',
      statusId: 5,
      takeDateStart: local(12, 16, 22, 30),
    });
    // 23:30 in Berlin on the 15th is 01:30 in Moscow on the 16th: today there, so still shown.
    await world.addInspection({
      roomNumber: 'moscow-16th',
      statusId: 5,
      takeDateStart: local(12, 15, 23, 30),
    });

    const cubit = await world.inspectionCubit();

    // With device days the outcome would be reversed: `moscow-17th` would stand under 12-16, and
    // `moscow-16th` would fall on the 15th, where a row with status 5 is left out as past.
    expect(days(cubit.state)).toEqual([
      ['12-16', ['moscow-16th']],
      ['12-17', ['moscow-17th']],
    ]);
  });

  it('leaves out a row that cannot be built, logging it, and shows the others', async () => {
    await world.addInspection({ roomNumber: 'known', statusId: 1, takeDateStart: local(12, 16) });
    // No stored status has id 42, so the cubit hands the mapper a null status for this row. The
    // list conversion then skips that row alone instead of failing the whole delivery.
    const unknown = await world.addInspection({
      roomNumber: 'unknown',
      statusId: 42,
      takeDateStart: local(12, 16),
    });

    const cubit = await world.inspectionCubit();

    expect(cubit.state.status).toBe(InspectionStatus.success);
    expect(rooms(cubit.state.inspections)).toEqual(['known']);
    // The blank after the id ends the match, so a line about id 20 could not pass for one about id
    // 2.
    expect(captured.log.some((line) => line.startsWith(`Could not map  ${unknown.id} `))).toBe(true);
  });

  it('keeps the newest delivery when an older one finishes its lookups last', async () => {
    await world.addInspection({ roomNumber: 'first', takeDateStart: local(12, 16) });
    const cubit = await world.inspectionCubit();
    const held = deferred();
    // Bound before the property is replaced: the replacement below must reach the original method
    // with its own `this`, and looking it up by name there would call itself without end.
    const houses = world.districtHouseRepository.getLocalHouses.bind(world.districtHouseRepository);
    let calls = 0;
    world.districtHouseRepository.getLocalHouses = async () => {
      // Holds the first call only, which belongs to the older delivery; later deliveries look up
      // their houses without waiting.
      if (++calls === 1) await held.promise;
      return houses();
    };
    const older = await world.inspectionRepository.getInspectionByIdLocal(1);

    // Not awaited, since it cannot finish before `held` is released. It has already taken its
    // delivery number, so the reload below gets a higher one. When the slow build resumes, its
    // number is no longer the latest and its rows are dropped; otherwise the list would end as
    // `['first']`.
    const slow = cubit.onInspectionsChanged([older as InspectionModel]);
    await world.addInspection({ roomNumber: 'second', takeDateStart: local(12, 16) });
    await cubit.reloadInspections();
    await settled();
    held.resolve();
    await slow;

    expect(rooms(cubit.state.inspections)).toEqual(['second', 'first']);
  });

  it('moves the last status to the fourth place, and drops the mode labels when fewer than three are stored', () => {
    const ids = (list: readonly { id: number }[]) => list.map(({ id }) => id);
    // For five statuses the last is inserted at index 3, giving 1, 2, 3, 5, 4, 5, and the final
    // element is then removed. With four or three the insertion lands next to the original, so the
    // order does not change.
    const cases: [number[], number[]][] = [
      [
        [1, 2, 3, 4, 5],
        [1, 2, 3, 5, 4],
      ],
      [
        [1, 2, 3, 4],
        [1, 2, 3, 4],
      ],
      [
        [1, 2, 3],
        [1, 2, 3],
      ],
    ];
    for (const [given, expected] of cases)
      expect(ids(reorderStatuses(given.map(statusModel)))).toEqual(expected);
    // The exception is how `loadStatuses` learns of a short list: it catches it and empties the
    // mode labels.
    expect(() => reorderStatuses([statusModel(1), statusModel(2)])).toThrow(RangeError);
  });

  it('offers "Весь список" once the statuses load, and keeps the earlier statuses when a load fails', async () => {
    const cubit = await world.inspectionCubit();
    expect([...cubit.state.modeLabels]).toEqual([[1, 'Весь список']]);
    const statuses = cubit.state.statuses;
    // Status 9 is stored last and therefore appears fourth.
    expect(statuses.map(({ id }) => id)).toEqual([1, 2, 3, 9, 4, 5, 6, 7]);

    // Two statuses make `reorderStatuses` throw while the changes are still being put together, so
    // nothing from this load reaches the state.
    world.inspectionRepository.getInspectionStatuses = async () => [statusModel(1), statusModel(2)];
    await cubit.loadStatuses();

    expect(cubit.state.modeLabels.size).toBe(0);
    // Compares identity, not content: the failed load must leave the very same array in the state.
    expect(cubit.state.statuses).toBe(statuses);
  });
});

describe('the applied filter', () => {
  let cubit: InspectionCubit;
  const client = (id: number | null, serverId: number | null) => new ClientModel({ id, serverId });

  beforeEach(async () => {
    // The three rows differ in status, house, customer and kind of id, so each filter part picks a
    // recognisable subset. Server ids 12 and 120 share their beginning, which would expose a
    // prefix match on the number.
    const uploadedHouse = await world.addHouse({ serverId: 500, address: 'ул. Ленина, 1' });
    const localHouse = await world.addHouse({ address: 'ул. Мира, 2' });
    await world.addInspection({
      roomNumber: 'uploaded-12',
      serverId: 12,
      statusId: 4,
      houseId: uploadedHouse.serverId,
      clients: [70],
      takeDateStart: local(12, 16),
    });
    await world.addInspection({
      roomNumber: 'uploaded-120',
      serverId: 120,
      statusId: 5,
      houseId: uploadedHouse.serverId,
      takeDateStart: local(12, 16),
    });
    await world.addInspection({
      roomNumber: 'local',
      statusId: 1,
      houseIdLocal: localHouse.id,
      clientsLocal: [8],
      takeDateStart: local(12, 15),
    });
    cubit = await world.inspectionCubit();
  });

  // This table is built while the tests are being collected, before `beforeEach` has stored
  // anything, so it has to use literal ids. House id 2 is the local id of the second house added
  // there; changing the order of the `addHouse` calls breaks that case.
  const cases: [name: string, filter: FilterModel, expected: string[]][] = [
    ['an empty model lets every row through', new FilterModel(), ['local', 'uploaded-120', 'uploaded-12']],
    ['the number matches the exact server id only', new FilterModel({ number: '12' }), ['uploaded-12']],
    ['a number with a blank matches nothing', new FilterModel({ number: ' 12' }), []],
    [
      'a house selection matches by server id',
      new FilterModel({ houses: [new HouseItem({ id: 1, serverId: 500, fullName: '' })] }),
      ['uploaded-120', 'uploaded-12'],
    ],
    [
      'a house made on the device matches its inspections by local id',
      new FilterModel({ houses: [new HouseItem({ id: 2, serverId: null, fullName: '' })] }),
      ['local'],
    ],
    [
      'customers match by server id or by local id (OR within a part)',
      new FilterModel({ clients: [client(1, 70), client(8, null)] }),
      ['local', 'uploaded-12'],
    ],
    [
      'statuses match by id',
      new FilterModel({ statuses: [statusModel(5), statusModel(1)] }),
      ['local', 'uploaded-120'],
    ],
    [
      'the parts all have to hold (AND across parts)',
      new FilterModel({ statuses: [statusModel(4), statusModel(5)], number: '120' }),
      ['uploaded-120'],
    ],
  ];

  it.each(cases)('%s', async (_name, filter, expected) => {
    world.filterStream.push(filter);
    // `onFilterChanged` starts the reload without returning its promise, so the new rows arrive
    // only after pending work has run.
    await settled();
    expect(rooms(cubit.state.inspections)).toEqual(expected);
  });

  it('narrows before grouping, and a reset shows every row again', async () => {
    world.filterStream.push(new FilterModel({ statuses: [statusModel(4)] }));
    await settled();
    // Unfiltered, the 15th would hold `local` and the 16th both uploaded rows. The day that loses
    // its only row disappears instead of staying empty.
    expect(days(cubit.state)).toEqual([['12-16', ['uploaded-12']]]);

    world.filterStream.push(null);
    await settled();
    expect(rooms(cubit.state.inspections)).toHaveLength(3);
  });

  it('reloads nothing for a reset while no filter is applied', async () => {
    const states = recorded(cubit);
    world.filterStream.push(null);
    await settled();
    // A reload publishes `loading` before it reads anything, so an empty list shows that none was
    // started.
    expect(states).toEqual([]);
  });

  it('a holder made later gets the filter the stream holds', async () => {
    world.filterStream.push(new FilterModel({ number: '120' }));
    await settled();
    // The cubit takes its filter only from the subscription made in its constructor, so the stream
    // has to hand its current value to a late subscriber.
    const later = await world.inspectionCubit();
    expect(later.filter?.number).toBe('120');
    expect(rooms(later.state.inspections)).toEqual(['uploaded-120']);
  });
});

describe('the open inspection', () => {
  it('opens with its house by local id, customers by both id lists and the last task as the appointment', async () => {
    const district = await world.addDistrict('ЖК Речной');
    const house = await world.addHouse({ districtIdLocal: district.id, address: 'ул. Мира, 2' });
    const byServer = await world.addClient({ serverId: 70, lastName: 'Иванов' });
    const byLocal = await world.addClient({ lastName: 'Сидоров' });
    const inspection = await world.addInspection({
      houseIdLocal: house.id,
      clients: [70],
      clientsLocal: [byLocal.id as number],
      takeDateStart: local(12, 16),
    });
    // Stored one after the other, because the cubit takes the final element of the task list as
    // the appointment.
    for (const description of ['first', 'last']) await world.addTask(inspection.id, { description });
    const cubit = await world.inspectionCubit();

    await cubit.openInspection(inspection.id as number);

    const full = cubit.state.inspectionFull as InspectionFullModel;
    expect(cubit.state.status).toBe(InspectionStatus.success);
    expect(full.address).toBe('ул. Мира, 2');
    expect(full.district.name).toBe('ЖК Речной');
    // The inspection refers to this customer by server id 70, while the view is compared by the
    // local id of the record found.
    expect(full.dealUsers.map(({ id }) => id)).toEqual([byServer.id]);
    expect(full.dealUsersLocal.map(({ id }) => id)).toEqual([byLocal.id]);
    expect(cubit.state.task?.description).toBe('last');
  });

  it('reports a missing inspection as not found', async () => {
    const cubit = await world.inspectionCubit();
    await cubit.openInspection(999);
    expect(cubit.state.status).toBe(InspectionStatus.notFound);
  });

  it('keeps the inspection opened last when an earlier opening finishes after it', async () => {
    const first = await world.addInspection({ roomNumber: 'A', takeDateStart: local(12, 16) });
    const second = await world.addInspection({ roomNumber: 'B', takeDateStart: local(12, 16) });
    const cubit = await world.inspectionCubit();
    const held = deferred();
    const read = world.inspectionRepository.getInspectionByIdLocal.bind(world.inspectionRepository);
    world.inspectionRepository.getInspectionByIdLocal = async (id) => {
      if (id === first.id) await held.promise;
      return read(id);
    };

    // Takes its opening number and then stops at the held read. The second opening raises the
    // counter and completes, so the first one, once released, finds a newer number and returns
    // without publishing.
    const slow = cubit.openInspection(first.id as number);
    await cubit.openInspection(second.id as number);
    held.resolve();
    await slow;

    expect(cubit.state.inspection?.roomNumber).toBe('B');
    expect(cubit.state.inspectionFull?.roomNumber).toBe('B');
  });

  it('offers the check lists for inspections and those that name no kind', async () => {
    // Null and an empty list both count as naming no kind, so lists 1 and 2 are offered. List 4
    // qualifies because one of its kinds is `Inspection`; list 3 names only another kind.
    await world.checkListRepository.saveCheckLists(
      (
        [
          [1, null],
          [2, []],
          [3, ['Remark']],
          [4, ['Remark', 'Inspection']],
        ] as const
      ).map(
        ([id, entities]) =>
          new CheckListModel({ id, serverId: id, name: `Лист ${id}`, entities: entities && [...entities] }),
      ),
    );
    const cubit = await world.inspectionCubit();
    // Has to be called explicitly, as `init` loads the inspections and the statuses but no check
    // lists.
    await cubit.loadCheckLists();
    expect(cubit.state.checkLists.map(({ name }) => name)).toEqual(['Лист 1', 'Лист 2', 'Лист 4']);
  });
});

describe('saving', () => {
  it('creates a new inspection and its appointment once, announces, reopens it under its new id and reloads', async () => {
    const cubit = await world.inspectionCubit();
    cubit.newInspection();
    expect(cubit.state.status).toBe(InspectionStatus.successCreateInspection);
    expect(cubit.state.inspection?.statusId).toBe(1);
    // Recording starts after `newInspection`, which keeps `successCreateInspection` out of the
    // sequence checked below.
    const states = recorded(cubit);

    await cubit.saveInspection(1, InspectionStatus.successEditInspection, {
      houseIdLocal: () => 3,
      clientsLocal: () => [8],
      roomType: 'Квартира',
      roomNumber: '12',
      roomFloor: '',
      roomSection: '',
      start: local(12, 18, 10),
      end: local(12, 18, 11),
      description: 'Встреча у подъезда',
    });
    // `saveInspection` does not wait for its closing reload, so the last states are published
    // after its promise has resolved.
    await settled();

    const stored = await world.inspectionRepository.getNewInspections();
    expect(stored).toHaveLength(1);
    const storedId = stored[0]?.id as number;
    // Finding the task under the stored id shows that the inspection is written first: the task
    // takes its owner from the record that `createInspection` returned.
    const tasks = await world.taskRepository.getTasksByInspectionIdLocal(storedId);
    expect(tasks.map(({ description, dateStart }) => [description, dateStart?.hour])).toEqual([
      ['Встреча у подъезда', 10],
    ]);
    // In order: the save begins, the created inspection replaces the draft with the status
    // unchanged, the save is announced, the inspection is reopened, the list reload begins and its
    // delivery arrives. Moving any of these steps changes the sequence.
    expect(states.map(({ status }) => status.name)).toEqual([
      'loading',
      'loading',
      'successEditInspection',
      'success',
      'loading',
      'success',
    ]);
    expect(cubit.state.inspection?.id).toBe(storedId);
    expect(cubit.state.task?.id).toBe(tasks[0]?.id);
    expect(rooms(cubit.state.inspections)).toEqual(['12']);
  });

  it('clears a field through its producer, keeps a stored premises type, and leaves the appointment alone without a description', async () => {
    const inspection = await world.addInspection({
      houseIdLocal: 3,
      roomType: 'Офис',
      takeDateStart: local(12, 16),
    });
    const cubit = await world.inspectionCubit();
    await cubit.openInspection(inspection.id as number);

    // Passing a producer that returns null clears the house, whereas omitting `roomType` keeps its
    // value. Without a description the save does not touch the appointment at all.
    await cubit.saveInspection(4, InspectionStatus.successEditInspection, { houseIdLocal: () => null });

    const stored = await world.inspectionRepository.getInspectionByIdLocal(inspection.id as number);
    expect([stored?.statusId, stored?.houseIdLocal, stored?.roomType]).toEqual([4, null, 'Офис']);
    expect(await world.taskRepository.getTasksByInspectionIdLocal(inspection.id as number)).toEqual([]);
  });

  it('announces a start or a finish one second after the write and every other status at once', async () => {
    const inspection = await world.addInspection({ takeDateStart: local(12, 16) });
    const cubit = await world.inspectionCubit();
    const cases: [InspectionStatus, boolean][] = [
      [InspectionStatus.successStartInspection, true],
      [InspectionStatus.successFinishInspection, true],
      [InspectionStatus.successEditInspection, false],
    ];
    for (const [announce, delayed] of cases) {
      // Each round reopens the inspection and starts a new recording, so an announcement from an
      // earlier round cannot satisfy this one.
      await cubit.openInspection(inspection.id as number);
      const states = recorded(cubit);
      // Awaiting it here would hang for the delayed statuses, because the pause ends only when the
      // test advances the scheduler.
      const saving = cubit.saveInspection(2, announce);
      // Lets the write finish so that the pause is already waiting on the scheduler; time advanced
      // before that would not count towards it.
      await settled();
      const announced = () => states.some(({ status }) => status === announce);
      expect(announced()).toBe(!delayed);
      // One millisecond short of the 1000 ms pause, so the step of 1 below marks the exact
      // boundary.
      world.scheduler.advance(999);
      await settled();
      expect(announced()).toBe(!delayed);
      world.scheduler.advance(1);
      await saving;
      expect(announced()).toBe(true);
    }
  });

  it('does not reopen its inspection over another one opened during the pause', async () => {
    const first = await world.addInspection({ roomNumber: 'A', takeDateStart: local(12, 16) });
    const second = await world.addInspection({ roomNumber: 'B', takeDateStart: local(12, 16) });
    const cubit = await world.inspectionCubit();
    await cubit.openInspection(first.id as number);

    const saving = cubit.saveInspection(3, InspectionStatus.successFinishInspection);
    await settled();
    // Raises the opening counter while the save is paused. The save compares it with the number it
    // took at its start and skips reopening the first inspection.
    await cubit.openInspection(second.id as number);
    world.scheduler.advance(1000);
    await saving;
    await settled();

    expect(cubit.state.inspection?.roomNumber).toBe('B');
    expect(cubit.state.inspectionFull?.roomNumber).toBe('B');
    // Only the reopening is skipped: the new status was written before the pause began.
    expect((await world.inspectionRepository.getInspectionByIdLocal(first.id as number))?.statusId).toBe(3);
  });
});
