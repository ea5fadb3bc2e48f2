/*
 * Runs DistrictHouseCubit against a real repository on a test database, creating projects and
 * houses and watching what subscribers see. Each test gets new storage and a new notifier, and the
 * cubit loads its lists before a test subscribes. The success case fixes the order of callback,
 * list reload and announcement; the failure cases require that the state stays untouched while a
 * message and an error report go out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestDurableStorage } from '../db/engine/test-durable-storage';
import { captureReports, openTestDatabase } from '../db/test-offline-database';
import { DistrictModel } from '../model/entities/district-model';
import { HouseModel } from '../model/entities/house-model';
import { DistrictHouseStatus } from '../model/enums/district-house-status';
import { NotifyType } from '../model/enums/notify-type';
import { DistrictHouseRepository } from '../repository/district-house-repository';
import { NotifyCubit } from '../shell/notify-cubit';
import { DistrictHouseCubit, type NewHouseFields } from './district-house-cubit';

const captured = captureReports();

/**
 * The blanks in the city and house number are deliberate: they must reach the stored record
 * untrimmed. Both project ids are null, so each test supplies the one it needs.
 */
const HOUSE: NewHouseFields = {
  building: '2',
  city: ' Москва',
  region: 'Московская обл.',
  houseNumber: '12 ',
  postalCode: '101000',
  street: 'ул. Ленина',
  districtId: null,
  districtIdLocal: null,
  objectName: '',
};

/** A repository whose writes store the record but cannot read it back. */
class NoReadBack extends DistrictHouseRepository {
  /**
   * The record is really written before null is returned, so the cubit sees a failed creation
   * although the data is stored.
   */
  override async createDistrict(district: DistrictModel): Promise<DistrictModel | null> {
    await super.createDistrict(district);
    return null;
  }

  override async createHouse(house: HouseModel): Promise<HouseModel | null> {
    await super.createHouse(house);
    return null;
  }
}

describe('DistrictHouseCubit', () => {
  let storage: TestDurableStorage;
  let notify: NotifyCubit;
  // One array serves all tests and is emptied before each; the subscription below fills it from
  // that test's own notifier.
  const messages: [string, NotifyType][] = [];

  beforeEach(async () => {
    storage = await openTestDatabase();
    notify = new NotifyCubit();
    messages.length = 0;
    notify.subscribe((state) => messages.push([state.text, state.type]));
  });

  // The default repository is created anew on each call. Loading finishes before the cubit is
  // returned, so states emitted by the first load never show up in a test's recorded steps.
  const loaded = async (repository = new DistrictHouseRepository()) => {
    const cubit = new DistrictHouseCubit(repository, notify);
    await cubit.loadDistrictsAndHouses();
    return cubit;
  };

  it('stores a house of a project made here by its local id, with the address as typed, and announces it after the lists are read again', async () => {
    const cubit = await loaded();
    // State changes and the callbacks push into the same list, which makes their relative order
    // checkable.
    const steps: string[] = [];
    cubit.subscribe((state) => steps.push(`${state.status.name} houses=${state.houses.length}`));
    expect(await cubit.createDistrict('ЖК Север', '', () => steps.push('stored'))).toBe(true);
    const project = cubit.state.lastDistrict as DistrictModel;
    expect(project).toMatchObject({ name: 'ЖК Север', organizationName: '', serverId: null });

    const created = await cubit.createHouse({ ...HOUSE, districtIdLocal: project.id }, () =>
      steps.push('stored'),
    );

    expect(created).toBe(true);
    // Each creation gives three steps: the callback, a success state with the lists read again,
    // then the announcing status. The house count is already 1 in the success state, so listeners
    // to createHouse find the new house listed.
    expect(steps).toEqual([
      'stored',
      'success houses=0',
      'createDistrict houses=0',
      'stored',
      'success houses=1',
      'createHouse houses=1',
    ]);
    // The address joins street and house number with a comma: 'ул. Ленина' and '12 ' give 'ул.
    // Ленина, 12 ', final blank kept. The building is left out of it, and the region lands in
    // addressDistrict.
    expect(cubit.state.lastHouse).toMatchObject({
      districtId: null,
      districtIdLocal: project.id,
      name: '',
      address: 'ул. Ленина, 12 ',
      addressCity: ' Москва',
      addressDistrict: 'Московская обл.',
      addressStreet: 'ул. Ленина',
      addressHouse: '12 ',
      addressBuilding: '2',
      addressPostalCode: '101000',
      addressFias: null,
      serverId: null,
    });
    // The pickers' lists carry only the fields they show.
    expect(cubit.state.houses[0]).toMatchObject({ address: 'ул. Ленина, 12 ', addressCity: null });
    // The organization name was stored as an empty text, yet the list entry has null because that
    // field is not loaded for the list.
    expect(cubit.state.districts[0]).toMatchObject({ name: 'ЖК Север', organizationName: null });
    expect(messages).toEqual([]);
  });

  // Each row holds the title, a repository factory, the step that breaks a write and the reports
  // expected per write. The functions delay their work: the table is built before beforeEach has
  // assigned `storage`.
  const failures: [string, () => DistrictHouseRepository, () => void, string[]][] = [
    ['the record cannot be read back', () => new NoReadBack(), () => undefined, ['OfflineDbException']],
    [
      'the durable write fails',
      () => new DistrictHouseRepository(),
      () => storage.failNextCommit(new Error('disk full')),
      ['OfflineDbException'],
    ],
  ];

  it.each(failures)(
    'announces nothing and shows a red message when %s',
    async (_name, repository, breakWrite, reportKinds) => {
      const cubit = await loaded(repository());
      const earlier = cubit.state;
      const statuses: string[] = [];
      cubit.subscribe((state) => statuses.push(state.status.name));
      let stored = 0;

      breakWrite();
      expect(await cubit.createHouse({ ...HOUSE, districtId: 7 }, () => stored++)).toBe(false);
      // The failure is set up again because each of the two creations must meet its own.
      breakWrite();
      expect(await cubit.createDistrict('ЖК Юг', 'Застройщик', () => stored++)).toBe(false);

      expect(stored).toBe(0);
      expect(statuses).toEqual([]);
      // Compares identity, not content: even an equal copy of the earlier state would fail.
      expect(cubit.state).toBe(earlier);
      expect(messages).toEqual([
        ['Не удалось сохранить объект', NotifyType.error],
        ['Не удалось сохранить проект', NotifyType.error],
      ]);
      // Two failed writes, one report each, so the expected kinds are listed twice.
      expect(captured.reports.map(([kind]) => kind)).toEqual([...reportKinds, ...reportKinds]);
    },
  );

  it('keeps the last created house when a later one fails', async () => {
    const cubit = await loaded();
    await cubit.createHouse({ ...HOUSE, districtId: 7 }, () => undefined);
    const first = cubit.state.lastHouse;
    storage.failNextCommit(new Error('disk full'));
    await cubit.createHouse({ ...HOUSE, districtId: 7, street: 'ул. Мира' }, () => undefined);
    expect(cubit.state.lastHouse).toBe(first);
    // The status also stays at createHouse from the first success, so it does not show that the
    // latest attempt failed; the false result and the message do.
    expect(cubit.state.status).toBe(DistrictHouseStatus.createHouse);
  });
});
