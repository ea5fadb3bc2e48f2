/*
 * Checks which stored district a house belongs to, by running the predicate over a small list as a
 * caller would. Server ids and keys overlap in that list on purpose, so a mix-up of the two
 * references picks a wrong district.
 */
import { describe, expect, it } from 'vitest';
import { collectionsByAccessor } from './collections';
import { matchesDistrictRef } from './matches-district-ref';
import { blankRecord } from './test-records';

const { districts, houses } = collectionsByAccessor;

// In key order: district 8 has no server id, district 9 has server id 8.
const storedDistricts = [
  blankRecord(districts, { id: 3, serverId: 100 }),
  blankRecord(districts, { id: 8, serverId: null }),
  blankRecord(districts, { id: 9, serverId: 8 }),
  blankRecord(districts, { id: 12, serverId: 100 }),
];

describe('the district of a house', () => {
  it.each<[string, number | null, number | null, number | undefined]>([
    ['a local reference', null, 8, 8],
    ['a server reference', 100, null, 3],
    ['a server reference that is also a district key', 8, null, 9],
    ['both references, the server one to a later district', 8, 3, 3],
    ['a server reference no district has', 500, null, undefined],
    ['no reference', null, null, undefined],
  ])('is found through %s', (_, districtId, districtIdLocal, key) => {
    const house = blankRecord(houses, { id: 1, districtId, districtIdLocal });
    // `find` stops at the first match, so the list order decides: server id 100 fits districts 3
    // and 12 and gives 3. With references 8 and 3, district 3 matches by key before district 9 is
    // reached.
    expect(storedDistricts.find(matchesDistrictRef(house))?.id).toBe(key);
  });
});
