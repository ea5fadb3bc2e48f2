/*
 * Checks that customers compare by local id, server id and run-time type, and how `copyWith`
 * treats given, produced and null values.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { ClientModel } from './client-model';

describe('ClientModel', () => {
  const client = new ClientModel({ id: 1, serverId: 10, fullName: 'Иванов И.', phone: '79001234567' });

  it('is equal to a customer with the same ids whatever the names', () => {
    const renamed = new ClientModel({ id: 1, serverId: 10, fullName: 'Петров П.' });
    expect(client.equals(renamed)).toBe(true);
    expect(client.hashCode()).toBe(renamed.hashCode());
  });

  // The last row holds the same two ids in a plain object, so only its type tells it apart from
  // `client`.
  it.each([
    ['another server id', new ClientModel({ id: 1, serverId: 11, fullName: 'Иванов И.' })],
    ['no server id', new ClientModel({ id: 1, fullName: 'Иванов И.' })],
    ['another type', { id: 1, serverId: 10 }],
  ])('is unequal to one with %s', (_, other) => {
    expect(client.equals(other)).toBe(false);
  });

  it('copies with the id and the upload time', () => {
    const copy = client.copyWith({ id: 5, uploadAtMp: () => DateTime.utc(2024, 5, 1) });
    expect(copy).toMatchObject({ id: 5, serverId: 10, fullName: 'Иванов И.', phone: '79001234567' });
    // A plain null counts as not given, so the id stays 1.
    expect(client.copyWith({ id: null }).id).toBe(1);
  });
});
