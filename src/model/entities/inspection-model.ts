/*
 * Holds an inspection with its house, room, dates and customers, on top of the synchronisation
 * times kept by `SyncModel`. The constructor passes the times to the base class and sets omitted
 * fields of its own to null. `copyWith` builds a new instance from the current values and the
 * changes. House and customers are each stored twice, by server id and by local id; neither is
 * derived from the other here, so a caller that changes one supplies both.
 */
import { given, produced, type Producer } from '../../core/copy-with';
import type { DateTime } from '../../core/date-time';
import { SyncModel, type SyncTimeChanges, type SyncTimes } from './sync-model';

export interface InspectionFields extends SyncTimes {
  id?: number | null;
  serverId?: number | null;
  checkListId?: number | null;
  statusId?: number | null;
  houseId?: number | null;
  houseIdLocal?: number | null;
  roomType?: string | null;
  roomNumber?: string | null;
  roomFloor?: string | null;
  roomSection?: string | null;
  takeDateStart?: DateTime | null;
  takeDateEnd?: DateTime | null;
  createdAt?: DateTime | null;
  updatedAt?: DateTime | null;
  shared?: number | null;
  uuid?: string | null;
  clients?: number[] | null;
  clientsLocal?: number[] | null;
}

/**
 * The picked fields are plain values, where null or undefined keeps the current one, so a copy
 * cannot clear `takeDateStart` or `roomType`. The producer fields can be cleared by returning
 * null. Server id, check list, creation time and `uuid` are left out and so carry over unchanged.
 */
export type InspectionChanges = Partial<
  Pick<
    InspectionFields,
    | 'id'
    | 'statusId'
    | 'roomType'
    | 'roomNumber'
    | 'roomFloor'
    | 'roomSection'
    | 'takeDateStart'
    | 'takeDateEnd'
    | 'shared'
  >
> &
  SyncTimeChanges & {
    houseId?: Producer<number | null>;
    houseIdLocal?: Producer<number | null>;
    clients?: Producer<number[] | null>;
    clientsLocal?: Producer<number[] | null>;
  };

/** An inspection of premises, as the specialist conducts it. */
export class InspectionModel extends SyncModel {
  /** Local id; the download merge fills it in place. */
  id: number | null;
  readonly serverId: number | null;
  /** Server id of the check list the inspection follows. */
  readonly checkListId: number | null;
  /** An `InspectionStatusModel` id. */
  readonly statusId: number | null;
  readonly houseId: number | null;
  readonly houseIdLocal: number | null;
  readonly roomType: string | null;
  readonly roomNumber: string | null;
  readonly roomFloor: string | null;
  readonly roomSection: string | null;
  readonly takeDateStart: DateTime | null;
  readonly takeDateEnd: DateTime | null;
  readonly createdAt: DateTime | null;
  /** The server's time of the last change. */
  readonly updatedAt: DateTime | null;
  /** 1 when the results are open to the customer. */
  readonly shared: number | null;
  /** Key of the customer's results page, given by the server. */
  readonly uuid: string | null;
  /** Customers' server ids. */
  readonly clients: number[] | null;
  /** Customers' local ids. */
  readonly clientsLocal: number[] | null;

  constructor(fields: InspectionFields = {}) {
    // `super` has to run before `this` is used, and it receives the whole `fields` object:
    // `updatedAtMp` and `uploadAtMp` are not assigned below.
    super(fields);
    this.id = fields.id ?? null;
    this.serverId = fields.serverId ?? null;
    this.checkListId = fields.checkListId ?? null;
    this.statusId = fields.statusId ?? null;
    this.houseId = fields.houseId ?? null;
    this.houseIdLocal = fields.houseIdLocal ?? null;
    this.roomType = fields.roomType ?? null;
    this.roomNumber = fields.roomNumber ?? null;
    this.roomFloor = fields.roomFloor ?? null;
    this.roomSection = fields.roomSection ?? null;
    this.takeDateStart = fields.takeDateStart ?? null;
    this.takeDateEnd = fields.takeDateEnd ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.shared = fields.shared ?? null;
    this.uuid = fields.uuid ?? null;
    // The arrays are stored by reference, so pushing into the caller's array later also changes
    // this inspection.
    this.clients = fields.clients ?? null;
    this.clientsLocal = fields.clientsLocal ?? null;
  }

  /**
   * Without a producer the copy shares its `clients` and `clientsLocal` arrays with the source, so
   * give a new array through the producer rather than pushing into the old one. `shared: 0` is
   * taken as a real value and can turn 1 into 0, while `shared: null` keeps 1.
   */
  copyWith(changes: InspectionChanges): InspectionModel {
    return new InspectionModel({
      id: given(changes.id, this.id),
      serverId: this.serverId,
      checkListId: this.checkListId,
      statusId: given(changes.statusId, this.statusId),
      houseId: produced(changes.houseId, this.houseId),
      houseIdLocal: produced(changes.houseIdLocal, this.houseIdLocal),
      roomType: given(changes.roomType, this.roomType),
      roomNumber: given(changes.roomNumber, this.roomNumber),
      roomFloor: given(changes.roomFloor, this.roomFloor),
      roomSection: given(changes.roomSection, this.roomSection),
      takeDateStart: given(changes.takeDateStart, this.takeDateStart),
      takeDateEnd: given(changes.takeDateEnd, this.takeDateEnd),
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      shared: given(changes.shared, this.shared),
      uuid: this.uuid,
      clients: produced(changes.clients, this.clients),
      clientsLocal: produced(changes.clientsLocal, this.clientsLocal),
      updatedAtMp: produced(changes.updatedAtMp, this.updatedAtMp),
      uploadAtMp: produced(changes.uploadAtMp, this.uploadAtMp),
    });
  }
}
