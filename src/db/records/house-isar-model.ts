/*
 * Declares the stored shape of a house and the schema that maps its fields to storage kinds. The
 * table's type is derived from the class, so a field added to one must be added to the other
 * before the code compiles.
 */
import type { DateTime } from '../../core/date-time';
import { collectionSchema } from './record-schema';

/** The stored form of one house of a district. */
export class HouseIsarModel {
  id: number | null = null;
  serverId!: number | null;
  districtId!: number | null;
  districtIdLocal!: number | null;
  name!: string | null;
  address!: string | null;
  addressCity!: string | null;
  addressDistrict!: string | null;
  addressStreet!: string | null;
  addressHouse!: string | null;
  addressBuilding!: string | null;
  addressFias!: string | null;
  addressKladr!: string | null;
  addressPostalCode!: string | null;
  /**
   * Coordinates are kept as text, so convert them before any arithmetic or comparison by size.
   */
  latitude!: string | null;
  longitude!: string | null;
  uploadAtMp!: DateTime | null;
  updatedAtMp!: DateTime | null;
}

/**
 * `id` is missing from the table because it is the collection key, not a property.
 */
export const houseIsarModelSchema = collectionSchema(
  'HouseIsarModel',
  -4989366331353745088n,
  () => new HouseIsarModel(),
  {
    address: 'string',
    addressBuilding: 'string',
    addressCity: 'string',
    addressDistrict: 'string',
    addressFias: 'string',
    addressHouse: 'string',
    addressKladr: 'string',
    addressPostalCode: 'string',
    addressStreet: 'string',
    districtId: 'long',
    districtIdLocal: 'long',
    latitude: 'string',
    longitude: 'string',
    name: 'string',
    serverId: 'long',
    updatedAtMp: 'dateTime',
    uploadAtMp: 'dateTime',
  },
  ['serverId'],
);
