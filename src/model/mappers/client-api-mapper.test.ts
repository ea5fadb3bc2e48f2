/*
 * Checks that a client survives the way to the API form and back, apart from the `deleted` flag.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { ClientModel } from '../entities/client-model';
import { ClientApiMapper } from './client-api-mapper';

describe('ClientApiMapper', () => {
  it('keeps ids and both times through the form and back, and loses "deleted"', () => {
    // The local id 1007 and the server id 7 differ, so a mapping that swapped or merged them would
    // show.
    const client = new ClientModel({
      id: 1007,
      serverId: 7,
      lastName: 'Иванова',
      fullName: 'Иванова Анна',
      phone: '+79001234567',
      deleted: true,
      uploadAtMp: DateTime.local(2024, 5, 2),
      updatedAtMp: DateTime.local(2024, 5, 3),
    });
    const mapper = ClientApiMapper.instance;
    const back = mapper.toClient(mapper.toClientApiModel(client));
    // `deleted` was true at the start and comes back null, since the form does not carry it. The
    // times are compared by value with newly made dates.
    expect(back).toMatchObject({
      id: 1007,
      serverId: 7,
      lastName: 'Иванова',
      fullName: 'Иванова Анна',
      phone: '+79001234567',
      deleted: null,
      uploadAtMp: DateTime.local(2024, 5, 2),
      updatedAtMp: DateTime.local(2024, 5, 3),
    });
  });
});
