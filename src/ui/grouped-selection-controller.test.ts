/*
 * Checks how the controller matches items to groups and what it forgets when its lists or search
 * are reset. No page is rendered: the tests call the methods directly and read the resulting maps,
 * with a manual clock in place of real waiting.
 */
import { describe, expect, it } from 'vitest';
import { ElementRef } from '../model/entities/element-ref';
import { GroupedSelectionController } from './grouped-selection-controller';
import { ManualScheduler } from './scheduler';

/**
 * One group per way of matching: the first is found by server id 10, not by its local id 1; the
 * second has no server id, so its local id 2 is used.
 */
const withServerId = new ElementRef({ id: 1, serverId: 10, name: 'С сервера' });
const localOnly = new ElementRef({ id: 2, name: 'Новый' });

describe('GroupedSelectionController.groupName', () => {
  const controller = new GroupedSelectionController(new ManualScheduler());
  // The item list stays empty because `groupName` looks only at the groups.
  controller.setItems([], [], [withServerId, localOnly]);

  it.each([
    ['by the server id of the group', { relationServerId: 10 }, 'С сервера'],
    ['the local id of a group without server id', { relationServerId: 2 }, 'Новый'],
    ['the local relation when there is no server relation', { relationLocalId: 2 }, 'Новый'],
    [
      'the server relation wins over the local one',
      { relationServerId: 10, relationLocalId: 2 },
      'С сервера',
    ],
    ['a group id that matches no group', { relationServerId: 99 }, ''],
    ['no relation at all', {}, ''],
  ])('%s', (_, relation, expected) => {
    expect(controller.groupName(new ElementRef({ id: 5, name: 'Дом', ...relation }))).toBe(expected);
  });
});

describe('GroupedSelectionController.setItems', () => {
  it('a group that no longer occurs is not shown again from an earlier opening', () => {
    const controller = new GroupedSelectionController(new ManualScheduler());
    controller.setItems([new ElementRef({ id: 5, name: 'Дом', relationServerId: 10 })], [], [withServerId]);
    // The same group is passed again but no item belongs to it now. The map is rebuilt from the
    // items, so only the key '' for ungrouped ones remains.
    controller.setItems([new ElementRef({ id: 6, name: 'Корпус' })], [], [withServerId]);
    expect([...controller.filteredItems.keys()]).toEqual(['']);
  });

  it('a pending search does not run after the search was cleared', () => {
    const scheduler = new ManualScheduler();
    const controller = new GroupedSelectionController(scheduler);
    controller.setItems([new ElementRef({ id: 5, name: 'Дом' })], []);
    controller.scheduleSearch('xyz');
    // Has to cancel the timer as well as empty the text. If the search for "xyz" still ran at 500
    // ms, it would match nothing, the key '' would be gone and the check below would fail.
    controller.regroup();
    scheduler.advance(500);
    expect(controller.filteredItems.get('')).toHaveLength(1);
  });
});
