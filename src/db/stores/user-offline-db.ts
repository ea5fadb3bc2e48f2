import { readChangedSinceUpload } from '../change-detection';
import { anyOf, equalTo, isNull } from '../engine/conditions';
import { OfflineDatabase } from '../offline-database';
import { offlineOperation } from '../offline-operation';
import type { ClientIsarModel } from '../records/client-isar-model';
import { findNew, putAndRead, putRecord, putRecords } from '../store-operations';

const found = (record: ClientIsarModel | null): record is ClientIsarModel => record != null;

/** The stored customers: every read and write of their collection. */
export class UserOfflineDb {
  constructor(private readonly database: OfflineDatabase = OfflineDatabase.instance) {}

  /** Every customer, the ones marked deleted included. */
  getAllClients(): Promise<ClientIsarModel[]> {
    return offlineOperation('UserOfflineDb.getAllClients', () => this.database.clients.where().findAll());
  }

  /** The customers not marked deleted: `deleted` false or absent. */
  getClientByIdLocal(id: number): Promise<ClientIsarModel | null> {
    return offlineOperation('UserOfflineDb.getClientByIdLocal', () => this.database.clients.get(id));
  }

  getAllClientsNoDeleted(): Promise<ClientIsarModel[]> {
    return offlineOperation('UserOfflineDb.getAllClientsNoDeleted', () =>
      this.database.clients.where(anyOf(isNull('deleted'), equalTo('deleted', false))).findAll(),
    );
  }

  /** The customers without a server id: the new ones to upload. */
  getAllClientFilterNotServerId(): Promise<ClientIsarModel[]> {
    return offlineOperation('UserOfflineDb.getAllClientFilterNotServerId', () =>
      findNew(this.database.clients),
    );
  }

  /** The uploaded customers changed since their last upload. */
  getAllFilterUpdatedAt(): Promise<ClientIsarModel[]> {
    return offlineOperation('UserOfflineDb.getAllFilterUpdatedAt', () =>
      readChangedSinceUpload(this.database.clients),
    );
  }

  /** Stores a customer (a fresh key where it has none) and reads it back. */
  createAndReadClient(record: ClientIsarModel): Promise<ClientIsarModel | null> {
    return offlineOperation('UserOfflineDb.createAndReadClient', () =>
      putAndRead(this.database, this.database.clients, record),
    );
  }

  /** Stores a customer, replacing the one under its key; failures pass through unreported. */
  async updateClient(record: ClientIsarModel): Promise<void> {
    putRecord(this.database, this.database.clients, record);
  }

  /** Stores every customer in list order in one write transaction: all of them, or none. */
  createAllClients(records: readonly ClientIsarModel[]): Promise<void> {
    return offlineOperation('UserOfflineDb.createAllClients', () =>
      putRecords(this.database, this.database.clients, records),
    );
  }

  /**
   * The customers of the local ids, in their order: an id without a record is skipped, a
   * repeated one gives its record again. Synchronous; failures pass through unreported.
   */
  getClientsByLocalIds(ids: readonly number[]): ClientIsarModel[] {
    const collection = this.database.clients;
    return ids.map((id) => collection.get(id)).filter(found);
  }

  /** The first customer of each server id, as `getClientsByLocalIds` does for local ids. */
  getClientsByServerIds(serverIds: readonly number[]): ClientIsarModel[] {
    const collection = this.database.clients;
    const idOfServerId = collection.firstIdsByValue('serverId', serverIds);
    return serverIds.flatMap((serverId) => {
      const id = idOfServerId.get(serverId);
      return id == null ? [] : [collection.get(id)].filter(found);
    });
  }
}
