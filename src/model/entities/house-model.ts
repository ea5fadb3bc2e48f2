/*
 * Holds a house record with its own local and server ids and the same pair for the district it
 * belongs to. The constructor fills omitted fields with null, and `copyWith` sends the current
 * values plus the changes through it to make a new instance. Address parts, coordinates,
 * `serverId` and `updatedAtMp` cannot be changed by a copy.
 */
import { given, produced, type Producer } from '../../core/copy-with';
import type { DateTime } from '../../core/date-time';

export interface HouseFields {
  id?: number | null;
  serverId?: number | null;
  districtId?: number | null;
  districtIdLocal?: number | null;
  name?: string | null;
  address?: string | null;
  addressCity?: string | null;
  addressDistrict?: string | null;
  addressStreet?: string | null;
  addressHouse?: string | null;
  addressBuilding?: string | null;
  addressFias?: string | null;
  addressKladr?: string | null;
  addressPostalCode?: string | null;
  latitude?: string | null;
  longitude?: string | null;
  uploadAtMp?: DateTime | null;
  updatedAtMp?: DateTime | null;
}

/**
 * The district links and the upload time take producers because null is a meaningful new value for
 * them: an absent producer keeps the field, and one that returns null clears it. `id` is a plain
 * value, so null there means keep.
 */
export type HouseChanges = Partial<Pick<HouseFields, 'id'>> & {
  districtId?: Producer<number | null>;
  districtIdLocal?: Producer<number | null>;
  uploadAtMp?: Producer<DateTime | null>;
};

/** A house of a district. */
export class HouseModel {
  /** Local id; the download merge fills it in place. */
  id: number | null;
  readonly serverId: number | null;
  /** The district's server id. */
  readonly districtId: number | null;
  /** The district's local id. */
  readonly districtIdLocal: number | null;
  readonly name: string | null;
  /** Full address. */
  readonly address: string | null;
  readonly addressCity: string | null;
  readonly addressDistrict: string | null;
  readonly addressStreet: string | null;
  readonly addressHouse: string | null;
  readonly addressBuilding: string | null;
  /** Code in the federal address register (FIAS). */
  readonly addressFias: string | null;
  /** Code in the older KLADR register. */
  readonly addressKladr: string | null;
  readonly addressPostalCode: string | null;
  /**
   * Latitude and longitude are kept as text, so parse them before doing arithmetic.
   */
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly uploadAtMp: DateTime | null;
  readonly updatedAtMp: DateTime | null;

  /**
   * `??` replaces null and undefined alone, so an empty address part or an id of 0 is stored as
   * given.
   */
  constructor(fields: HouseFields = {}) {
    this.id = fields.id ?? null;
    this.serverId = fields.serverId ?? null;
    this.districtId = fields.districtId ?? null;
    this.districtIdLocal = fields.districtIdLocal ?? null;
    this.name = fields.name ?? null;
    this.address = fields.address ?? null;
    this.addressCity = fields.addressCity ?? null;
    this.addressDistrict = fields.addressDistrict ?? null;
    this.addressStreet = fields.addressStreet ?? null;
    this.addressHouse = fields.addressHouse ?? null;
    this.addressBuilding = fields.addressBuilding ?? null;
    this.addressFias = fields.addressFias ?? null;
    this.addressKladr = fields.addressKladr ?? null;
    this.addressPostalCode = fields.addressPostalCode ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.uploadAtMp = fields.uploadAtMp ?? null;
    this.updatedAtMp = fields.updatedAtMp ?? null;
  }

  /**
   * The two district ids change independently. To move a house, give producers for both: with
   * `districtId: () => 8` alone, a house linked as 7 and 3 becomes 8 and 3. A field added to the
   * class must be listed here as well, or the constructor's default turns it into null in the
   * copy.
   */
  copyWith(changes: HouseChanges): HouseModel {
    return new HouseModel({
      id: given(changes.id, this.id),
      serverId: this.serverId,
      districtId: produced(changes.districtId, this.districtId),
      districtIdLocal: produced(changes.districtIdLocal, this.districtIdLocal),
      name: this.name,
      address: this.address,
      addressCity: this.addressCity,
      addressDistrict: this.addressDistrict,
      addressStreet: this.addressStreet,
      addressHouse: this.addressHouse,
      addressBuilding: this.addressBuilding,
      addressFias: this.addressFias,
      addressKladr: this.addressKladr,
      addressPostalCode: this.addressPostalCode,
      latitude: this.latitude,
      longitude: this.longitude,
      uploadAtMp: produced(changes.uploadAtMp, this.uploadAtMp),
      updatedAtMp: this.updatedAtMp,
    });
  }
}
