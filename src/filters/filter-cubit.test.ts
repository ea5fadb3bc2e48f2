/*
 * Tests the filter holder against stub repositories and a real `FilterStream`. Each test builds
 * its own world, edits through the cubit and then compares two sides: the state the sheet shows
 * and the values pushed to the lists. The main rule checked is that edits stay in the state until
 * an apply or a reset.
 */
import { describe, expect, it } from 'vitest';
import { ClientModel } from '../model/entities/client-model';
import { HouseItem } from '../model/entities/house-item';
import { InspectionStatusModel } from '../model/entities/inspection-status-model';
import { FilterStatus } from '../model/enums/filter-type';
import { FilterCubit } from './filter-cubit';
import type { FilterModel } from './filter-model';
import { FilterStream } from './filter-stream';

const house = (id: number, serverId: number | null) =>
  new HouseItem({ id, serverId, fullName: `ЖК, дом ${id}` });
const status = (id: number) =>
  new InspectionStatusModel({ id, name: `S${id}`, bgColor: '#000000', textColor: '#FFFFFF' });
const client = (id: number, lastName: string) => new ClientModel({ id, lastName });

function filterWorld() {
  const stream = new FilterStream();
  const pushed: (FilterModel | null)[] = [];
  // The stream starts without a value, so `pushed` stays empty until the cubit applies or resets.
  stream.stream.subscribe((filter) => pushed.push(filter));
  const cubit = new FilterCubit({
    filterStream: stream,
    districtHouseRepository: { getHouseItems: async () => [house(1, 10), house(2, null)] },
    userRepository: {
      // Deliberately unsorted and mixed in case and alphabet, so the expected order can come only
      // from the cubit's sort.
      getClients: async () => [client(1, 'Smith'), client(2, 'борисов'), client(3, 'Андреев')],
    },
    inspectionRepository: { getInspectionStatuses: async () => [status(1), status(5)] },
  });
  return { cubit, stream, pushed };
}

describe('FilterCubit', () => {
  it('loads the options, customers Cyrillic first', async () => {
    const { cubit } = filterWorld();
    await cubit.loadFilterOptions();
    expect(cubit.state.houseOptions).toHaveLength(2);
    expect(cubit.state.clientOptions.map(({ lastName }) => lastName)).toEqual([
      'Андреев',
      'борисов',
      'Smith',
    ]);
    expect(cubit.state.statusOptions.map(({ id }) => id)).toEqual([1, 5]);
  });

  it('keeps selections to the options, in their order, and sends nothing to the lists before "Применить"', async () => {
    const { cubit, pushed } = filterWorld();
    await cubit.loadFilterOptions();

    // These are new objects, so they match the options by `equals`, not by identity. House 3 is
    // not an option and is dropped; 2 and 1 come back in the options' order as 1, 2.
    cubit.selectHouses([house(2, null), house(1, 10), house(3, 30)]);
    cubit.selectStatuses([status(5)]);
    cubit.setNumberText('15');

    expect(cubit.state.filter.houses.map(({ id }) => id)).toEqual([1, 2]);
    expect(pushed).toEqual([]);
    // The selections and the typed number do not change the status; only an apply does.
    expect(cubit.state.status).toBe(FilterStatus.empty);

    cubit.applyFilters();

    expect(pushed).toHaveLength(1);
    expect(pushed[0]?.number).toBe('15');
    expect(pushed[0]?.statuses.map(({ id }) => id)).toEqual([5]);
    // The same object, not a copy: the lists get exactly the filter that the state holds.
    expect(cubit.state.filter).toBe(pushed[0]);
    expect(cubit.state.status).toBe(FilterStatus.apply);
  });

  it('resets the model, the typed number and the lists, keeping the options', async () => {
    const { cubit, pushed } = filterWorld();
    await cubit.loadFilterOptions();
    cubit.selectHouses([house(1, 10)]);
    cubit.setNumberText('15');
    cubit.applyFilters();
    // Typed after the apply, so the applied filter still says 15 and only the cubit's typed number
    // says 16. The reset has to clear both.
    cubit.setNumberText('16');

    cubit.reset();

    expect(pushed.at(-1)).toBeNull();
    expect(cubit.numberText).toBe('');
    expect(cubit.state.filter.houses).toEqual([]);
    expect(cubit.state.filter.number).toBe('');
    expect(cubit.state.status).toBe(FilterStatus.empty);
    expect(cubit.state.houseOptions).toHaveLength(2);
  });

  it('"Применить" with nothing chosen still counts as applied', () => {
    const { cubit, pushed } = filterWorld();
    cubit.applyFilters();
    expect(cubit.state.status).toBe(FilterStatus.apply);
    // What is pushed here is a filter with empty parts, unlike the null that a reset pushes.
    expect(pushed).toHaveLength(1);
  });

  it('prepares the options before it applies', async () => {
    const { cubit, pushed } = filterWorld();
    await cubit.prepareAndApply();
    expect(cubit.state.houseOptions).toHaveLength(2);
    expect(pushed).toHaveLength(1);
  });

  it('replays the last applied filter to a listener that comes later', () => {
    const { cubit, stream } = filterWorld();
    cubit.setNumberText('7');
    cubit.applyFilters();
    const late: (FilterModel | null)[] = [];
    stream.stream.subscribe((filter) => late.push(filter));
    // The subscription comes after the apply, yet gets the filter at once, so a list opened later
    // is narrowed too.
    expect(late.map((filter) => filter?.number)).toEqual(['7']);
  });
});
