/*
 * Makes inspection records for the benchmarks out of a bare index, so that the same index gives
 * equal field values on each call. Their times lie one minute apart per index, counted from one
 * fixed local time.
 */
import { DateTime } from '../src/core/date-time';
import { collectionsByAccessor } from '../src/db/collections';
import { InspectionIsarModel } from '../src/db/records/inspection-isar-model';

export const inspectionSchema = collectionsByAccessor.inspections;

const base = DateTime.local(2024, 5, 1, 9).microsecondsSinceEpoch;
/**
 * In microseconds, the unit of `base`.
 */
const minute = 60_000_000;

/**
 * An inspection as downloaded records look: uploaded, and every fiftieth one edited on the
 * device afterwards (every hundredth later than its upload).
 */
export function inspection(index: number, id: number | null = index): InspectionIsarModel {
  const uploadAtMp = DateTime.fromMicrosecondsSinceEpoch(base + index * minute);
  const edited = index % 50 === 0;
  // Index 51 gets null, index 50 the very time of its upload, and index 100 one minute more, so of
  // these three only the last is later than its upload.
  const updatedAtMp = edited
    ? DateTime.fromMicrosecondsSinceEpoch(base + (index + (index % 100 === 0 ? 1 : 0)) * minute)
    : null;
  return new InspectionIsarModel({
    id,
    serverId: index,
    checkListId: 100 + (index % 7),
    statusId: 1 + (index % 4),
    houseId: 500 + (index % 90),
    houseIdLocal: 500 + (index % 90),
    roomType: 'Квартира',
    roomNumber: String(index % 300),
    roomFloor: String(index % 25),
    roomSection: '1',
    takeDateStart: uploadAtMp,
    takeDateEnd: DateTime.fromMicrosecondsSinceEpoch(base + (index + 90) * minute),
    createdAt: uploadAtMp,
    updatedAt: uploadAtMp,
    shared: index % 2,
    uuid: `0b7f${String(index).padStart(28, '0')}`,
    clients: [1000 + index],
    clientsLocal: [1000 + index],
    updatedAtMp,
    uploadAtMp,
  });
}

export function inspections(count: number): InspectionIsarModel[] {
  // Indexes start at 1, so a count of 3 gives the ids 1, 2 and 3.
  return Array.from({ length: count }, (_, index) => inspection(index + 1));
}
