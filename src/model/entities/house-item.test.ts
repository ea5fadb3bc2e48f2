/*
 * Checks that a house choice is equal by its two ids and its run-time type, not by its name.
 */
import { describe, expect, it } from 'vitest';
import { ElementRef } from './element-ref';
import { HouseItem } from './house-item';

describe('HouseItem', () => {
  it('is equal by its ids', () => {
    const item = new HouseItem({ id: 1, serverId: null, fullName: 'ЖК Север, ул. Мира, 1' });
    expect(item.equals(new HouseItem({ id: 1, serverId: null, fullName: '' }))).toBe(true);
    expect(item.equals(new HouseItem({ id: 1, serverId: 5, fullName: item.fullName }))).toBe(false);
    // Both ids match here, 1 and null; the class alone differs.
    expect(item.equals(new ElementRef({ id: 1 }))).toBe(false);
  });
});
