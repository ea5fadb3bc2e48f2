import type { DateTime } from '../../core/date-time';
import type { InspectionStatusApiModel } from '../entities/inspection-status-model';
import { SyncModel } from '../entities/sync-model';

export interface InspectionLightFields {
  uploadAtMp: DateTime | null;
  updatedAtMp: DateTime | null;
  id: number | null;
  serverId: number | null;
  takeDateStart: DateTime | null;
  statusId: number | null;
  status: InspectionStatusApiModel;
  clients: number[] | null;
  clientsLocal: number[] | null;
  createdAt: DateTime | null;
  roomType: string | null;
  roomNumber: string | null;
  roomFloor: string | null;
  roomSection: string | null;
  houseId: number | null;
  address: string | null;
  uuid: string | null;
  shared: number | null;
  timeZone: string | null;
}

/** One row of the inspections list: an inspection with its status, its house's address and the user's time zone. */
export class InspectionLightModel extends SyncModel {
  /** The inspection's local id. */
  readonly id: number | null;
  readonly serverId: number | null;
  /** Start of the appointment. */
  readonly takeDateStart: DateTime | null;
  readonly statusId: number | null;
  /** The status with its name and colours. */
  readonly status: InspectionStatusApiModel;
  /** Customers' server ids. */
  readonly clients: number[] | null;
  /** Customers' local ids. */
  readonly clientsLocal: number[] | null;
  readonly createdAt: DateTime | null;
  readonly roomType: string | null;
  readonly roomNumber: string | null;
  readonly roomFloor: string | null;
  readonly roomSection: string | null;
  /** The house's server id. */
  readonly houseId: number | null;
  /** The house's address; absent when the house is not stored. */
  readonly address: string | null;
  /** Key of the customer's results page. */
  readonly uuid: string | null;
  readonly shared: number | null;
  /** The current user's time zone, for showing the times. */
  readonly timeZone: string | null;

  constructor(fields: InspectionLightFields) {
    super(fields);
    this.id = fields.id;
    this.serverId = fields.serverId;
    this.takeDateStart = fields.takeDateStart;
    this.statusId = fields.statusId;
    this.status = fields.status;
    this.clients = fields.clients;
    this.clientsLocal = fields.clientsLocal;
    this.createdAt = fields.createdAt;
    this.roomType = fields.roomType;
    this.roomNumber = fields.roomNumber;
    this.roomFloor = fields.roomFloor;
    this.roomSection = fields.roomSection;
    this.houseId = fields.houseId;
    this.address = fields.address;
    this.uuid = fields.uuid;
    this.shared = fields.shared;
    this.timeZone = fields.timeZone;
  }
}
