/*
 * Checks how DistrictHouseRepository stores districts and houses, finds them again and joins them
 * into the items of a filter. Each test opens the database and creates its records through the
 * repository itself, then uses the local ids handed back. Those ids matter because a house can
 * point to its district by server id or by local id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureReports, openTestDatabase } from '../db/test-offline-database';
import { DistrictModel } from '../model/entities/district-model';
import { HouseModel } from '../model/entities/house-model';
import { DistrictHouseRepository } from './district-house-repository';

const captured = captureReports();

describe('DistrictHouseRepository', () => {
  let repository: DistrictHouseRepository;

  beforeEach(async () => {
    await openTestDatabase();
    repository = new DistrictHouseRepository();
  });

  // The cast drops the null that createDistrict gives when the record cannot be read back.
  const district = async (name: string, serverId: number | null) =>
    (await repository.createDistrict(new DistrictModel({ name, serverId }))) as DistrictModel;
  const house = async (address: string, fields: Partial<HouseModel>) =>
    (await repository.createHouse(new HouseModel({ ...fields, address }))) as HouseModel;

  describe('getHouseItems', () => {
    it('names each house after its district, found by server id or, for a project made here, by local id', async () => {
      const uploaded = await district('ЖК Север', 50);
      const local = await district('ЖК Юг', null);
      // The two references disagree deliberately: server id 50 is ЖК Север, the local id belongs
      // to ЖК Юг. The expected name shows that the server id wins.
      const first = await house('ул. Ленина, 1', {
        serverId: 900,
        districtId: 50,
        districtIdLocal: local.id,
      });
      // With no server id, the local id alone has to lead to ЖК Юг.
      const second = await house('ул. Мира, 2', { districtId: null, districtIdLocal: local.id });
      expect(uploaded.id).not.toBe(local.id);

      expect(await repository.getHouseItems()).toEqual([
        { id: first.id, serverId: 900, fullName: 'ЖК Север, ул. Ленина, 1' },
        { id: second.id, serverId: null, fullName: 'ЖК Юг, ул. Мира, 2' },
      ]);
    });

    it('fails as a whole on a house whose district is not stored', async () => {
      await district('ЖК Север', 50);
      await house('ул. Ленина, 1', { districtId: 50 });
      // No district has server id 51. The first house could be named, yet the list is rejected and
      // no partial result is given.
      await house('ул. Мира, 2', { districtId: 51 });
      await expect(repository.getHouseItems()).rejects.toMatchObject({
        kind: 'MapperException',
        label: 'DistrictHouseRepository.getHouseItems',
      });
      expect(captured.reports).toEqual([['MapperException', 'DistrictHouseRepository.getHouseItems']]);
    });
  });

  it('finds records by local id (none for no id) and by the first with a server id', async () => {
    const first = await district('first', 50);
    // A second record with server id 50 makes the lookup below ambiguous, so it must settle on the
    // one written first.
    await district('second', 50);
    const stored = await house('ул. Ленина, 1', { serverId: 900, districtId: 50 });

    expect((await repository.getDistrictById(first.id))?.name).toBe('first');
    expect(await repository.getDistrictById(null)).toBeNull();
    expect((await repository.getDistrictByServerId(50))?.id).toBe(first.id);
    expect((await repository.getHouseById(stored.id))?.address).toBe('ул. Ленина, 1');
    expect(await repository.getHouseById(null)).toBeNull();
    expect((await repository.getHouseByServerId(900))?.id).toBe(stored.id);
    expect(await repository.getHouseByServerId(901)).toBeNull();
    expect((await repository.getLocalDistricts()).map((each) => each.name)).toEqual(['first', 'second']);
    expect((await repository.getLocalHouses()).map((each) => each.id)).toEqual([stored.id]);
  });
});
