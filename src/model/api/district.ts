/*
 * Models a district together with its houses, and the list answer that wraps districts. Reading
 * runs from the outside in: the list reader calls District.fromJson for each entry, which calls
 * House.fromJson for each house, and an error at the bottom fails the whole read. Writing covers
 * the district's own two texts and leaves the houses out.
 */
import { DateTime } from '../../core/date-time';
import { jsonObject, type JsonObject } from '../../core/json';
import { readInt, readObjectList, readString } from '../../core/json-read';
import { textOf } from '../../core/text-form';
import { House } from './house';

export interface DistrictApiFields {
  id?: number | null;
  name?: string | null;
  organizationName?: string | null;
  houses?: House[];
  uploadAtMp?: DateTime | null;
}

/** A district (housing project) as the server sends and receives it. */
export class District {
  /**
   * Unlike the other fields this one is not readonly, so it can be set on an existing district.
   */
  id: number | null;
  readonly name: string | null;
  readonly organizationName: string | null;
  readonly houses: House[];
  readonly uploadAtMp: DateTime | null;

  constructor(fields: DistrictApiFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.organizationName = fields.organizationName ?? null;
    this.houses = fields.houses ?? [];
    this.uploadAtMp = fields.uploadAtMp ?? null;
  }

  /**
   * Each house takes its own clock reading before the district takes its own, so their upload
   * times need not be equal.
   */
  static fromJson(json: JsonObject): District {
    return new District({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      organizationName: readString(json, 'organization_name'),
      houses: readObjectList(json, 'houses', House.fromJson),
      uploadAtMp: DateTime.now(),
    });
  }

  /** The body of a create request. */
  toJson(): JsonObject {
    return jsonObject({ name: this.name, organization_name: this.organizationName });
  }

  toString(): string {
    return `District{id: ${textOf(this.id)}} Houses{id: ${textOf(this.houses)}}`;
  }
}

/** The answer of "/districts". */
export class DistrictListResponse {
  constructor(readonly data: District[]) {}

  static fromJson(json: JsonObject): DistrictListResponse {
    return new DistrictListResponse(readObjectList(json, 'data', District.fromJson));
  }
}
