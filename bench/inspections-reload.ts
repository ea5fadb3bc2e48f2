/*
 * Measures how the time of an inspections reload grows with the number of inspections, by running
 * the same reload over a large and a small set. Each side gets its own user with its own seeded
 * records and a live InspectionCubit, built in the first setup and kept for later runs. Both sides
 * share the single OfflineDatabase instance, so each setup has to make its own user's database the
 * open one before the reload is timed. A run ends when the cubit's state shows the expected number
 * of rows and the reload's promise has settled.
 */
import { DateTime } from '../src/core/date-time';
import { NodeSqliteStorage } from '../src/db/engine/node-sqlite-storage';
import { OfflineDatabase } from '../src/db/offline-database';
import { InspectionOfflineDb } from '../src/db/stores/inspection-offline-db';
import { FilterStream } from '../src/filters/filter-stream';
import { InspectionCubit } from '../src/inspections/inspection-cubit';
import { ClientModel } from '../src/model/entities/client-model';
import { DistrictModel } from '../src/model/entities/district-model';
import { HouseModel } from '../src/model/entities/house-model';
import { InspectionModel } from '../src/model/entities/inspection-model';
import { InspectionStatusModel } from '../src/model/entities/inspection-status-model';
import { TaskModel } from '../src/model/entities/task-model';
import { User } from '../src/model/entities/user';
import { InspectionStatus } from '../src/model/enums/inspection-status';
import { MemoryDocumentsDirectory } from '../src/platform/memory-documents-directory';
import { CheckListRepository } from '../src/repository/check-list-repository';
import { DistrictHouseRepository } from '../src/repository/district-house-repository';
import { InspectionRepository } from '../src/repository/inspection-repository';
import { TaskRepository } from '../src/repository/task-repository';
import { signedInUserRepository } from '../src/repository/test-user-repository';
import { compare, type Case } from './runner';

/**
 * The sizes of the reference data are the same for both sides, so the sides differ in inspections
 * and tasks alone.
 */
const DISTRICTS = 50;
const HOUSES = 2000;
const CUSTOMERS = 1000;
/** The five statuses of the stand-in's seed. */
const STATUS_IDS = [1, 2, 3, 4, 5];
/**
 * In microseconds, the unit of DateTime here, not the milliseconds of a JavaScript Date.
 */
const HOUR = 3_600_000_000;
const start = DateTime.local(2026, 12, 1, 9).microsecondsSinceEpoch;
/**
 * Numbers the users from 1, and while still 0 tells that the database has not been configured yet.
 */
let users = 0;

/** A user's database with the houses, customers and statuses, and `count` inspections, each with its task. */
export async function inspectionsWorld(count: number) {
  // Configured once per process: the second world joins the storage that the first one set up.
  if (users === 0) {
    OfflineDatabase.configure({
      storage: new NodeSqliteStorage(),
      documents: new MemoryDocumentsDirectory('/bench/documents'),
    });
  }
  const user = ++users;
  // Has to come before the saves below, which go to the database of the user opened last.
  await OfflineDatabase.instance.openForUser(user);
  const userRepository = await signedInUserRepository(new User({ id: user, timeZone: 'Europe/Moscow' }));
  const districtHouseRepository = new DistrictHouseRepository();
  const inspectionRepository = new InspectionRepository();
  const taskRepository = new TaskRepository();
  await new InspectionOfflineDb().addAllInspectionStatus(
    STATUS_IDS.map(
      (id) =>
        new InspectionStatusModel({ id, name: `Статус ${id}`, bgColor: '#E3F2FD', textColor: '#1565C0' }),
    ),
  );
  await districtHouseRepository.saveDistricts(
    Array.from(
      { length: DISTRICTS },
      (_, index) => new DistrictModel({ id: index + 1, serverId: index + 1, name: `ЖК ${index + 1}` }),
    ),
  );
  // Houses are dealt to the districts in turn: index 57 becomes house 58 in district 57 % 50 + 1 =
  // 8.
  await districtHouseRepository.saveHouses(
    Array.from(
      { length: HOUSES },
      (_, index) =>
        new HouseModel({
          id: index + 1,
          serverId: index + 1,
          districtId: (index % DISTRICTS) + 1,
          address: `Москва, ул. Ленина, ${index + 1}`,
        }),
    ),
  );
  await userRepository.saveClients(
    Array.from(
      { length: CUSTOMERS },
      (_, index) =>
        new ClientModel({
          id: index + 1,
          serverId: index + 1,
          lastName: `Клиент ${index + 1}`,
          fullName: `Клиент ${index + 1}`,
        }),
    ),
  );
  // Every field follows from the index, so each run sees the same data. Index 4321 gives id 4322,
  // status 2 (4321 % 5 = 1), house 322, customer 322, and a start one hour after the first (4321 %
  // 720 = 1). The starts repeat after 720 hours, which is 30 days.
  const inspections = Array.from({ length: count }, (_, index) => {
    const id = index + 1;
    const takeDateStart = DateTime.fromMicrosecondsSinceEpoch(start + (index % 720) * HOUR);
    return new InspectionModel({
      id,
      serverId: id,
      statusId: STATUS_IDS[index % STATUS_IDS.length],
      houseId: (index % HOUSES) + 1,
      clients: [(index % CUSTOMERS) + 1],
      roomType: 'Квартира',
      roomNumber: String(1 + (index % 320)),
      roomFloor: String(1 + (index % 25)),
      takeDateStart,
      takeDateEnd: takeDateStart,
    });
  });
  await inspectionRepository.saveInspections(inspections);
  // A task finds its inspection through ownerId and ownerType together, so ownerId has to be the
  // inspection's serverId.
  await taskRepository.saveTasks(
    inspections.map(
      (inspection) =>
        new TaskModel({
          id: inspection.id,
          serverId: inspection.id,
          ownerId: inspection.serverId,
          ownerType: 'Inspection',
          typeId: 1,
          statusId: 1,
          dateStart: inspection.takeDateStart,
          dateEnd: inspection.takeDateEnd,
          createdAt: inspection.takeDateStart,
          uploadAtMp: null,
          updatedAtMp: null,
        }),
    ),
  );
  // Lets the seeding reach the storage first, so that its writes do not run on into a timed
  // reload.
  await OfflineDatabase.instance.whenPersisted();
  const cubit = InspectionCubit.create({
    userRepository,
    inspectionRepository,
    taskRepository,
    districtHouseRepository,
    checkListRepository: new CheckListRepository(),
    filterStream: new FilterStream(),
  });
  // The wait after init makes sure the first full list is there before the world is handed out.
  await cubit.init();
  await rowsBuilt(cubit, count);
  return { cubit, user };
}

/** Resolves once the holder shows `count` rows. */
export function rowsBuilt(cubit: InspectionCubit, count: number): Promise<void> {
  // The count has to be exact: the promise stays pending until a successful state holds precisely
  // that many rows, and there is no timeout.
  return new Promise((resolve) => {
    const done = () =>
      cubit.state.status === InspectionStatus.success && cubit.state.inspections.length === count;
    // Covers a state that is already complete, for which no further change may come.
    if (done()) return resolve();
    const stop = cubit.subscribe(() => {
      if (!done()) return;
      // Unsubscribes at the first match, so later states of a cubit used for many runs do not pile
      // up listeners.
      stop();
      resolve();
    });
  });
}

/** Each run reopens its own user's database: the two sides take turns in one process. */
function reloadCase(count: number): Case<InspectionCubit> {
  // Kept between runs, so the costly seeding happens once for each side.
  let world: Awaited<ReturnType<typeof inspectionsWorld>> | null = null;
  return {
    setup: async () => {
      // Building a world leaves its database open. Later setups only reopen it, since the other
      // side has opened its own in between.
      if (world == null) world = await inspectionsWorld(count);
      else await OfflineDatabase.instance.openForUser(world.user);
      return world.cubit;
    },
    run: async (prepared) => {
      // A reload publishes its loading at once, so the wait that follows sees the new rows only.
      const reloading = prepared.reloadInspections();
      // Rows shown are not yet the end of the reload: its promise is awaited too, which counts the
      // remaining work and lets a failure surface.
      await rowsBuilt(prepared, count);
      await reloading;
    },
  };
}

/**
 * The first side has ten times the inspections of the second, so a reload whose cost is purely
 * proportional to them would come out at about ten times the time.
 */
export async function inspectionsReload(): Promise<void> {
  await compare(
    '(l3) InspectionCubit.reloadInspections with every row, its house, status and customers: 5,000 inspections vs 500',
    reloadCase(5000),
    reloadCase(500),
    12,
    5,
  );
}
