import { describe, expect, it } from 'vitest';
import { OfflineDatabase } from '../db/offline-database';
import { ClientModel } from '../model/entities/client-model';
import { InspectionModel } from '../model/entities/inspection-model';
import { useDayOffline } from './test-upload-scenario';

const day = useDayOffline();

describe("the customers of an inspection's create", () => {
  it.each([
    ['a customer named by server id and by local id', 'named'],
    ['a new customer listed twice by local id', 'twice'],
  ] as const)('name each customer once: %s', async (_, listing) => {
    const { standIn, session, base, sync } = day();
    const { userRepository, inspectionRepository } = session;
    const added = await userRepository.createClient(
      new ClientModel({ lastName: 'Сидоров', phone: '79990000055' }),
    );
    const known = OfflineDatabase.instance.clients
      .where()
      .findAll()
      .find((row) => row.serverId === base.clientId);
    if (added?.id == null || known?.id == null) throw new Error('The customers are not stored');
    // In the 'named' case base.clientId and known.id are the same customer, so three references
    // must become two ids; in 'twice' added.id is repeated, and again two ids remain.
    await inspectionRepository.createInspection(
      new InspectionModel({
        statusId: base.statusId,
        houseId: base.houseId,
        roomNumber: '90',
        clients: [base.clientId],
        clientsLocal: listing === 'named' ? [known.id, added.id] : [added.id, added.id],
      }),
    );

    await sync.general.synchronize({ withUpload: true });

    const userId = standIn.accounts.withPassword.userId;
    const created = (await standIn.state('clients', userId)).find((row) => row['phone'] === '79990000055');
    const inspection = (await standIn.state('inspections', userId)).find(
      (row) => row['room_number'] === '90',
    );
    const sent = ((inspection?.['clients'] as Record<string, unknown>[] | undefined) ?? []).map(
      (row) => row['id'],
    );
    expect(sent).toEqual([base.clientId, created?.['id']]);
    const local = OfflineDatabase.instance.inspections
      .where()
      .findAll()
      .find((row) => row.roomNumber === '90');
    // The local row must end with the same server ids in the same order, and with no local
    // references left; an absent clientsLocal counts as empty.
    expect([local?.clients, local?.clientsLocal ?? []]).toEqual([sent, []]);
  });
});
