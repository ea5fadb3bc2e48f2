/*
 * Converts clients between the API form and the stored entity. Local id and server id travel as
 * separate fields in both directions, so a round trip keeps both. The general `toEntity` and
 * `fromEntity` only delegate to the two named conversions, which hold the field lists.
 */
import { ClientApiModel } from '../api/client-api-model';
import { ClientModel } from '../entities/client-model';
import { converted } from './converted';
import { EntityMapper } from './entity-mapper';

export class ClientApiMapper extends EntityMapper<ClientApiModel, ClientModel> {
  static readonly instance = new ClientApiMapper();

  /**
   * Code written against `EntityMapper` and code calling `toClient` directly get the same mapping,
   * so changes belong in `toClient`.
   */
  toEntity(form: ClientApiModel): ClientModel {
    return this.toClient(form);
  }

  fromEntity(entity: ClientModel): ClientApiModel {
    return this.toClientApiModel(entity);
  }

  /**
   * `deleted` is not set from the form. An entity made here must therefore not simply replace a
   * stored one whose flag still matters.
   */
  toClient(form: ClientApiModel): ClientModel {
    return converted(
      'ClientApiMapper.toClient',
      () =>
        new ClientModel({
          id: form.id,
          serverId: form.serverId,
          lastName: form.lastName,
          firstName: form.firstName,
          middleName: form.middleName,
          fullName: form.fullName,
          phone: form.phone,
          email: form.email,
          uploadAtMp: form.uploadAtMp,
          updatedAtMp: form.updatedAtMp,
        }),
    );
  }

  /** Every field but `deleted`. */
  toClientApiModel(entity: ClientModel): ClientApiModel {
    // `updatedAtMp` is passed on together with `uploadAtMp`, so both times are still there when
    // the form is mapped back.
    return converted(
      'ClientApiMapper.toClientApiModel',
      () =>
        new ClientApiModel({
          id: entity.id,
          serverId: entity.serverId,
          lastName: entity.lastName,
          firstName: entity.firstName,
          middleName: entity.middleName,
          fullName: entity.fullName,
          phone: entity.phone,
          email: entity.email,
          uploadAtMp: entity.uploadAtMp,
          updatedAtMp: entity.updatedAtMp,
        }),
    );
  }
}
