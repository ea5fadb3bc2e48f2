/*
 * Builds a small working environment for inspection tests: real repositories over a test database,
 * a signed-in user and a manually driven scheduler. `openInspectionsWorld` prepares the database
 * first and returns a world whose helpers create records through those repositories. A test
 * usually adds its records and then asks the world for an `InspectionCubit`, which works on the
 * same repositories. `settled` gives asynchronous work time to finish before the test looks at the
 * result.
 */
import { DateTime } from '../core/date-time';
import { InspectionOfflineDb } from '../db/stores/inspection-offline-db';
import { openTestDatabase } from '../db/test-offline-database';
import { FilterStream } from '../filters/filter-stream';
import { ClientModel, type ClientFields } from '../model/entities/client-model';
import { DistrictModel } from '../model/entities/district-model';
import { HouseModel, type HouseFields } from '../model/entities/house-model';
import { InspectionModel, type InspectionFields } from '../model/entities/inspection-model';
import { InspectionStatusModel } from '../model/entities/inspection-status-model';
import { TaskModel, type TaskFields } from '../model/entities/task-model';
import { User } from '../model/entities/user';
import { CheckListRepository } from '../repository/check-list-repository';
import { DistrictHouseRepository } from '../repository/district-house-repository';
import { InspectionRepository } from '../repository/inspection-repository';
import { TaskRepository } from '../repository/task-repository';
import { signedInUserRepository } from '../repository/test-user-repository';
import { ManualScheduler } from '../ui/scheduler';
import { InspectionCubit } from './inspection-cubit';

/** The status ids of the server's dictionary that the lists and rules name. */
export const STATUS_IDS = [1, 2, 3, 4, 5, 6, 7, 9] as const;

/**
 * The name follows from the id, so `statusModel(4)` is called "Статус 4"; the colours are the same
 * for each status.
 */
export function statusModel(id: number): InspectionStatusModel {
  return new InspectionStatusModel({ id, name: `Статус ${id}`, bgColor: '#E5F0FF', textColor: '#0060E1' });
}

/**
 * A user's local world on a fresh database: the repositories the inspections holder works
 * with, the statuses of `STATUS_IDS`, and a signed-in user in `timeZone`.
 */
export async function openInspectionsWorld(timeZone = 'Europe/Moscow') {
  // Must come first, because the statuses and the records of the helpers are stored in the
  // database opened here.
  await openTestDatabase();
  const userRepository = await signedInUserRepository(new User({ id: 1, lastName: 'Петров', timeZone }));
  await new InspectionOfflineDb().addAllInspectionStatus(STATUS_IDS.map(statusModel));
  // The helpers refer to `world` by name and not through `this`, so a test may destructure them.
  // They run only after the constant has been assigned.
  const world = {
    userRepository,
    inspectionRepository: new InspectionRepository(),
    taskRepository: new TaskRepository(),
    districtHouseRepository: new DistrictHouseRepository(),
    checkListRepository: new CheckListRepository(),
    filterStream: new FilterStream(),
    scheduler: new ManualScheduler(),
    async addDistrict(name = 'ЖК Солнечный', serverId: number | null = null): Promise<DistrictModel> {
      // Returns the model that the repository gives back, not the one passed in, so a test should
      // go on with this result.
      return (await world.districtHouseRepository.createDistrict(
        new DistrictModel({ name, serverId }),
      )) as DistrictModel;
    },
    async addHouse(fields: HouseFields): Promise<HouseModel> {
      return (await world.districtHouseRepository.createHouse(new HouseModel(fields))) as HouseModel;
    },
    // Clients are created through the user repository; there is no separate client repository in
    // this world.
    async addClient(fields: ClientFields): Promise<ClientModel> {
      return (await userRepository.createClient(new ClientModel(fields))) as ClientModel;
    },
    /** An appointment of the inspection with that local id. */
    addTask(ownerIdLocal: number | null, fields: Partial<TaskFields> = {}): Promise<void> {
      // `fields` is spread last, so it can replace each default above it, the owner included. With
      // no fields given, the task has type 1, status 1 and no times set.
      return world.taskRepository.createTask(
        new TaskModel({
          ownerType: 'Inspection',
          ownerIdLocal,
          typeId: 1,
          statusId: 1,
          createdAt: null,
          uploadAtMp: null,
          updatedAtMp: null,
          ...fields,
        }),
      );
    },
    addInspection(fields: InspectionFields): Promise<InspectionModel> {
      // The status is 1 unless `fields` names another one.
      return world.inspectionRepository.createInspection(new InspectionModel({ statusId: 1, ...fields }));
    },
    /** A holder over this world, initialised. */
    async inspectionCubit(): Promise<InspectionCubit> {
      // The world itself is passed as the set of dependencies, so the cubit shares its filter
      // stream and scheduler. A test can therefore act on the cubit through `world.filterStream`
      // and `world.scheduler`.
      const cubit = InspectionCubit.create(world);
      await cubit.init();
      // This is the function of the module. It lets work that `init` started without awaiting go
      // on before the test receives the cubit.
      await settled();
      return cubit;
    },
  };
  return world;
}

/**
 * Derived from the function's result, so a new helper in the world shows up here without a second
 * declaration.
 */
export type InspectionsWorld = Awaited<ReturnType<typeof openInspectionsWorld>>;

/** Lets the started operations and the stream deliveries run to their end. */
export async function settled(): Promise<void> {
  // Each round waits for a timer of 0 ms, which lets queued promise callbacks and due timers run
  // first. One round is not enough when a callback starts further work, so there are 20; the wait
  // is a fixed count and checks no condition.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A local date-time that a test names by its fields. */
export const local = (month: number, day: number, hour = 10, minute = 0): DateTime =>
  DateTime.local(2026, month, day, hour, minute);
