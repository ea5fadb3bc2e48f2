/*
 * Models a house with its address in parts, and the list answer that wraps houses. House.fromJson
 * serves both that answer and the houses nested in a district, so a change to it affects both
 * reads. The constructor puts null in place of whatever is missing, and toJson picks the keys that
 * go back to the server. The text form is kept to the id and is also what a district prints for
 * its houses.
 */
import { DateTime } from '../../core/date-time';
import { jsonObject, type JsonObject } from '../../core/json';
import { readInt, readObjectList, readString } from '../../core/json-read';
import { textOf } from '../../core/text-form';

export interface HouseApiFields {
  id?: number | null;
  districtId?: number | null;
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
}

/** A house of a district as the server sends and receives it. */
export class House {
  readonly id: number | null;
  readonly districtId: number | null;
  readonly name: string | null;
  readonly address: string | null;
  readonly addressCity: string | null;
  readonly addressDistrict: string | null;
  readonly addressStreet: string | null;
  readonly addressHouse: string | null;
  readonly addressBuilding: string | null;
  readonly addressFias: string | null;
  readonly addressKladr: string | null;
  readonly addressPostalCode: string | null;
  /**
   * Coordinates are texts in the JSON and stay texts here; a JSON number under either key makes
   * the read throw instead of being converted.
   */
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly uploadAtMp: DateTime | null;

  /**
   * Null and undefined both end up as null, while an empty text is kept, so "" and a missing
   * address part remain distinct.
   */
  constructor(fields: HouseApiFields = {}) {
    this.id = fields.id ?? null;
    this.districtId = fields.districtId ?? null;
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
  }

  /**
   * It names the class instead of using `this`, because it is passed around as a bare function, as
   * in readObjectList(json, 'data', House.fromJson); there `this` would not be the class.
   */
  static fromJson(json: JsonObject): House {
    return new House({
      id: readInt(json, 'id'),
      districtId: readInt(json, 'district_id'),
      name: readString(json, 'name'),
      address: readString(json, 'address'),
      addressCity: readString(json, 'address_city'),
      addressDistrict: readString(json, 'address_district'),
      addressStreet: readString(json, 'address_street'),
      addressHouse: readString(json, 'address_house'),
      addressBuilding: readString(json, 'address_building'),
      addressFias: readString(json, 'address_fias'),
      addressKladr: readString(json, 'address_kladr'),
      addressPostalCode: readString(json, 'address_postal_code'),
      latitude: readString(json, 'latitude'),
      longitude: readString(json, 'longitude'),
      uploadAtMp: DateTime.now(),
    });
  }

  /** The body of a create request; the full address and the coordinates are not sent. */
  toJson(): JsonObject {
    // Address parts that are null are still written, so the body has the same ten keys for each
    // house, in this order.
    return jsonObject({
      district_id: this.districtId,
      name: this.name,
      address_city: this.addressCity,
      address_district: this.addressDistrict,
      address_street: this.addressStreet,
      address_house: this.addressHouse,
      address_building: this.addressBuilding,
      address_fias: this.addressFias,
      address_kladr: this.addressKladr,
      address_postal_code: this.addressPostalCode,
    });
  }

  toString(): string {
    // An id of 8 gives "House{id: 8}", and a missing id is printed as null.
    return `House{id: ${textOf(this.id)}}`;
  }
}

/** The answer of "/houses". */
export class HouseListResponse {
  constructor(readonly data: House[]) {}

  /**
   * Entries keep the order of the answer. A null "data" gives an empty list, but one entry that is
   * no object fails the whole answer.
   */
  static fromJson(json: JsonObject): HouseListResponse {
    return new HouseListResponse(readObjectList(json, 'data', House.fromJson));
  }
}
