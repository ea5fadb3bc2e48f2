/*
 * Converts customer records to customers and back, copying the fields that the record schema
 * lists. The general `toEntity` and `fromEntity` hand over to the two named conversions, which run
 * inside `converted`, so that a failure surfaces as a MapperException under the label given there.
 */
import { ClientModel } from '../../model/entities/client-model';
import { converted } from '../../model/mappers/converted';
import { EntityMapper } from '../../model/mappers/entity-mapper';
import { ClientIsarModel, clientIsarModelSchema } from '../records/client-isar-model';
import { recordFields, recordFrom } from '../records/record-fields';

/** Between customer records and customers: every field one to one, `deleted` null included. */
export class ClientIsarMapper extends EntityMapper<ClientIsarModel, ClientModel> {
  static readonly instance = new ClientIsarMapper();

  toEntity(record: ClientIsarModel): ClientModel {
    return this.toClient(record);
  }

  fromEntity(entity: ClientModel): ClientIsarModel {
    return this.toClientDbModel(entity);
  }

  /** A record without a key fails. */
  toClient(record: ClientIsarModel): ClientModel {
    return converted('ClientIsarMapper.toClient', () => {
      // The loose comparison catches undefined as well as null, while a key of 0 passes.
      if (record.id == null) throw new TypeError('A customer record without a key');
      return new ClientModel(recordFields(clientIsarModelSchema, record));
    });
  }

  toClientDbModel(entity: ClientModel): ClientIsarModel {
    return converted('ClientIsarMapper.toClientDbModel', () => recordFrom(clientIsarModelSchema, entity));
  }
}
