import { RestClient } from '../../api/rest-client';
import { OfflineDatabase } from '../../db/offline-database';
import { checkListIsarModelSchema } from '../../db/records/check-list-isar-model';
import { checkListStepIsarModelSchema } from '../../db/records/check-list-step-isar-model';
import { inspectionStatusIsarModelSchema } from '../../db/records/inspection-status-isar-model';
import { blankRecord } from '../../db/test-records';
import { FilterStream } from '../../filters/filter-stream';
import { User } from '../../model/entities/user';
import { MemorySecureStorage } from '../../platform/memory-secure-storage';
import { MemorySettingsStore } from '../../platform/memory-settings-store';
import { SecureStorage } from '../../platform/secure-storage';
import { CheckListRepository } from '../../repository/check-list-repository';
import { DistrictHouseRepository } from '../../repository/district-house-repository';
import { InspectionRepository } from '../../repository/inspection-repository';
import { StepRepository } from '../../repository/step-repository';
import { TaskRepository } from '../../repository/task-repository';
import { UserRepository } from '../../repository/user-repository';
import type { Scheduler } from '../../ui/scheduler';
import { InspectionCubit } from '../inspection-cubit';

/** Timers that fire on the next turn of the event loop, whatever their delay. */
const instantScheduler: Scheduler = {
  delay(_, action) {
    const id = setTimeout(action, 0);
    return { cancel: () => clearTimeout(id), isActive: true };
  },
  periodic() {
    throw new Error('No periodic timers in these tests');
  },
};

/** Statuses 1 to 7 of the service's dictionary, "#" and six digits as the server writes colours. */
export const TEST_STATUSES: [number, string, string, string][] = [
  [1, 'Новая', '#E0E0E0', '#4F4F4F'],
  [2, 'В работе', '#FFF2CC', '#B58900'],
  [3, 'Без замечаний', '#16BD45', '#FFFFFF'],
  [4, 'Не принято', '#F64444', '#FFFFFF'],
  [5, 'Закрыта', '#A5A5A5', '#FFFFFF'],
  [6, 'Принято', '#14A93E', '#FFFFFF'],
  [7, 'Отменена', '#000000', '#FFFFFF'],
];

export function storeTestStatuses(): void {
  const database = OfflineDatabase.instance;
  database.writeTxn(() =>
    database.inspectionStatuses.putAll(
      TEST_STATUSES.map(([id, name, bgColor, textColor]) =>
        blankRecord(inspectionStatusIsarModelSchema, { id, serverId: id, name, bgColor, textColor }),
      ),
    ),
  );
}

/** Check-list steps: [id, name, parent id], stored under the check list in this order. */
type CheckListSteps = [number, string, number | null][];

/** Stores check lists, each with its steps; none is limited to other entities. */
export function storeCheckLists(lists: [number, string, CheckListSteps][]): void {
  const database = OfflineDatabase.instance;
  database.writeTxn(() => {
    database.checkLists.putAll(
      lists.map(([id, name]) =>
        blankRecord(checkListIsarModelSchema, { id, serverId: id, name, entities: null }),
      ),
    );
    database.checkListSteps.putAll(
      lists.flatMap(([checkListId, , steps]) =>
        steps.map(([id, name, parentId], position) =>
          blankRecord(checkListStepIsarModelSchema, {
            id,
            serverId: id,
            checkListId,
            parentId,
            name,
            position,
            photoRequired: 2,
          }),
        ),
      ),
    );
  });
}

/** The inspections holder over the real repositories of the open test database, for a signed-in user. */
export async function testInspectionCubit(): Promise<InspectionCubit> {
  storeTestStatuses();
  const settings = new MemorySettingsStore();
  await settings.load();
  const userRepository = new UserRepository(
    settings,
    new SecureStorage(new MemorySecureStorage()),
    new RestClient(),
  );
  await userRepository.saveUser(new User({ id: 1, timeZone: 'Europe/Moscow' }));
  const cubit = inspectionCubitOver(userRepository);
  await cubit.init();
  return cubit;
}

/** The inspections holder over the real repositories of the open test database and this user. */
export function inspectionCubitOver(userRepository: UserRepository): InspectionCubit {
  return InspectionCubit.create({
    inspectionRepository: new InspectionRepository(),
    taskRepository: new TaskRepository(),
    districtHouseRepository: new DistrictHouseRepository(),
    checkListRepository: new CheckListRepository(),
    userRepository,
    filterStream: new FilterStream(),
    stepRepository: new StepRepository(),
    scheduler: instantScheduler,
  });
}
