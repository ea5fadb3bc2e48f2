/*
 * Declares the stored shape of an inspection and its schema. Unlike records filled in after
 * creation, this class takes its fields through the constructor, and the schema's factory goes
 * through that same constructor with only a null `id`.
 */
import type { DateTime } from '../../core/date-time';
import { collectionSchema, unassignedRecord } from './record-schema';

/** The stored form of one inspection. */
export class InspectionIsarModel {
  id!: number | null;
  serverId!: number | null;
  checkListId!: number | null;
  statusId!: number | null;
  houseId!: number | null;
  houseIdLocal!: number | null;
  roomType!: string | null;
  roomNumber!: string | null;
  roomFloor!: string | null;
  roomSection!: string | null;
  takeDateStart!: DateTime | null;
  takeDateEnd!: DateTime | null;
  createdAt!: DateTime | null;
  updatedAt!: DateTime | null;
  shared!: number | null;
  uuid!: string | null;
  clients!: number[] | null;
  clientsLocal!: number[] | null;
  updatedAtMp!: DateTime | null;
  uploadAtMp!: DateTime | null;

  /**
   * The copy is shallow, so the `clients` and `clientsLocal` arrays stay shared with `fields`. A
   * field missing from `fields` remains unassigned, and reading it through `assigned` then fails.
   */
  constructor(fields: InspectionIsarModel) {
    Object.assign(this, fields);
  }
}

/**
 * The two client lists use the kind `longList`, which follows from their `number[]` type.
 */
export const inspectionIsarModelSchema = collectionSchema(
  'InspectionIsarModel',
  5858166290165653097n,
  () => unassignedRecord(InspectionIsarModel),
  {
    checkListId: 'long',
    clients: 'longList',
    clientsLocal: 'longList',
    createdAt: 'dateTime',
    houseId: 'long',
    houseIdLocal: 'long',
    roomFloor: 'string',
    roomNumber: 'string',
    roomSection: 'string',
    roomType: 'string',
    serverId: 'long',
    shared: 'long',
    statusId: 'long',
    takeDateEnd: 'dateTime',
    takeDateStart: 'dateTime',
    updatedAt: 'dateTime',
    updatedAtMp: 'dateTime',
    uploadAtMp: 'dateTime',
    uuid: 'string',
  },
  ['serverId'],
);
