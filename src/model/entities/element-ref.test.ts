/*
 * Checks the text form of a picker item and its equality by local and server id.
 */
import { describe, expect, it } from 'vitest';
import { ElementRef } from './element-ref';

describe('ElementRef', () => {
  it('shows an absent server id as null', () => {
    expect(new ElementRef({ id: 3, name: 'Дом 1', relationLocalId: 2 }).toString()).toBe(
      'ElementRef{id: 3, serverId: null, name: Дом 1, relationServerId: null, relationLocalId: 2}',
    );
  });

  // The caption and `relationServerId` differ on purpose: neither takes part in equality or the
  // hash.
  it('is equal by its ids, with the same hash', () => {
    const a = new ElementRef({ id: 3, serverId: 30, name: 'Дом 1' });
    const b = new ElementRef({ id: 3, serverId: 30, name: 'Дом 2', relationServerId: 1 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The omitted server id becomes null, which does not match 30.
    expect(a.equals(new ElementRef({ id: 3, name: 'Дом 1' }))).toBe(false);
  });
});
