/*
 * Exercises the customer cubit against a real repository over a freshly opened test database, so
 * saving, reloading, sorting and announcing run together. Before each test the database, settings
 * and notifier are replaced, and shown messages are gathered in one shared array. The tests build
 * a repository, wait for a cubit to load its list, then save or select customers and compare the
 * emitted states with what is stored. Failed saves are provoked by a repository that returns null
 * or by a storage told to fail its next commit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RestClient } from '../api/rest-client';
import type { TestDurableStorage } from '../db/engine/test-durable-storage';
import { captureReports, openTestDatabase } from '../db/test-offline-database';
import { ClientModel } from '../model/entities/client-model';
import { NotifyType } from '../model/enums/notify-type';
import { UserStateStatus } from '../model/enums/user-state-status';
import { MemorySecureStorage } from '../platform/memory-secure-storage';
import { MemorySettingsStore } from '../platform/memory-settings-store';
import { SecureStorage } from '../platform/secure-storage';
import { UserRepository } from '../repository/user-repository';
import { NotifyCubit } from '../shell/notify-cubit';
import { UserCubit, type ClientFields } from './user-cubit';

const captured = captureReports();

const PETROV: ClientFields = {
  email: '',
  firstName: 'Пётр',
  lastName: 'Петров',
  middleName: '',
  phone: '79161234567',
};

/**
 * The record is written, but the null result sends `saveClient` down its failure branch.
 */
class NoReadBack extends UserRepository {
  override async createClient(client: ClientModel): Promise<ClientModel | null> {
    await super.createClient(client);
    return null;
  }
}

describe('UserCubit', () => {
  let storage: TestDurableStorage;
  let settings: MemorySettingsStore;
  let notify: NotifyCubit;
  const messages: [string, NotifyType][] = [];

  beforeEach(async () => {
    storage = await openTestDatabase();
    settings = new MemorySettingsStore();
    await settings.load();
    notify = new NotifyCubit();
    // Emptied in place because the array outlives each test; a message left from one failing save
    // would make the next expect two.
    messages.length = 0;
    notify.subscribe((state) => messages.push([state.text, state.type]));
  });

  const repositoryOf = (Kind: typeof UserRepository = UserRepository) =>
    new Kind(settings, new SecureStorage(new MemorySecureStorage()), new RestClient());

  // The constructor starts a load that nobody can await, so a second one is awaited here to have
  // the list filled before a test reads or subscribes.
  const loaded = async (repository = repositoryOf()) => {
    const cubit = new UserCubit(repository, notify);
    await cubit.loadClients();
    return cubit;
  };

  it('stores a new customer, reads the list again in its order and only then announces it', async () => {
    const repository = repositoryOf();
    await repository.createClient(new ClientModel({ lastName: 'Smith', fullName: 'Smith', phone: '1' }));
    const cubit = await loaded(repository);
    const steps: string[] = [];
    cubit.subscribe((state) => steps.push(`${state.status.name} ${state.customers.length}`));

    expect(await cubit.saveClient(PETROV, null, () => steps.push('stored'))).toBe(true);

    // The counts trace the order: 1 while only Smith is listed, 2 once the reload has run after
    // `onStored`, and the same 2 when the new customer is announced.
    expect(steps).toEqual(['loading 1', 'stored', 'success 2', 'createClient 2']);
    // Smith was stored first, so this order comes from the sort, not from the ids.
    expect(cubit.state.customers.map(({ lastName }) => lastName)).toEqual(['Петров', 'Smith']);
    expect(cubit.state.selected).toMatchObject({
      fullName: 'Петров Пётр ',
      phone: '79161234567',
      email: '',
      serverId: null,
      uploadAtMp: null,
    });
    expect(cubit.state.selected?.id).toEqual(expect.any(Number));
  });

  it('saves an edited customer under its ids, as changed since its upload, and announces an update', async () => {
    const repository = repositoryOf();
    const stored = (await repository.createClient(
      new ClientModel({ serverId: 40, lastName: 'Петров', phone: '79161234567' }),
    )) as ClientModel;
    const cubit = await loaded(repository);

    await cubit.saveClient({ ...PETROV, lastName: 'Петрова', middleName: 'И' }, stored, () => undefined);

    expect(cubit.state.status).toBe(UserStateStatus.updateClient);
    expect(cubit.state.selected).toMatchObject({ id: stored.id, serverId: 40, fullName: 'Петрова Пётр И' });
    // Carrying the local id over replaces the record; a null id would have added a second one.
    expect(cubit.state.customers).toHaveLength(1);
    expect((await repository.getChangedClients()).map(({ lastName }) => lastName)).toEqual(['Петрова']);
  });

  // The rows hold functions because the table is built before `beforeEach` has assigned `storage`
  // and `settings`.
  it.each([
    ['the record cannot be read back', () => repositoryOf(NoReadBack), () => undefined],
    ['the durable write fails', () => repositoryOf(), () => storage.failNextCommit(new Error('disk full'))],
  ])('leaves the state as it was and shows a red message when %s', async (_name, repository, breakWrite) => {
    const cubit = await loaded(repository());
    const before = cubit.state;
    let stored = 0;

    // Broken only after the load, so the failure hits the save alone.
    breakWrite();
    expect(await cubit.saveClient({ ...PETROV, phone: '79160000000' }, null, () => stored++)).toBe(false);

    expect(stored).toBe(0);
    // `copyWith` builds a new state for loading and another for the way back, so fields are
    // compared rather than the state object.
    expect(cubit.state.status).toBe(before.status);
    expect(cubit.state.selected).toBe(before.selected);
    expect(messages).toEqual([['Не удалось сохранить заказчика', NotifyType.error]]);
    expect(captured.reports).toHaveLength(1);
  });

  it('keeps the customer selected before when the local id is not stored', async () => {
    const cubit = await loaded();
    await cubit.saveClient(PETROV, null, () => undefined);
    const selected = cubit.state.selected as ClientModel;

    cubit.selectClient(9999);
    // The lookup yields null, which `copyWith` treats as not given, so the very same object stays
    // selected.
    expect(cubit.state.selected).toBe(selected);
    cubit.selectClient(selected.id as number);
    expect(cubit.state).toMatchObject({ status: UserStateStatus.success, selected: { id: selected.id } });
  });
});
