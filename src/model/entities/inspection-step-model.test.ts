/*
 * Checks that child steps belong to a single instance and that `copyWith` handles plain values and
 * producers differently.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { InspectionStepModel } from './inspection-step-model';

function step(id: number): InspectionStepModel {
  return new InspectionStepModel({
    id,
    serverId: 100 + id,
    stepId: 9,
    checkListId: 4,
    ownerType: 'Inspection',
    ownerId: 50,
    ownerIdLocal: 5,
    parentIdLocal: 2,
    name: 'Стены',
    photoRequired: 1,
    position: 3,
    wrong: null,
    uploadAtMp: DateTime.utc(2024, 5, 1),
  });
}

describe('InspectionStepModel', () => {
  it('starts each step with its own empty children', () => {
    const a = step(1);
    const b = step(2);
    // If instances shared one default array, `b` would now contain itself.
    a.children.push(b);
    expect(b.children).toEqual([]);
  });

  it('copies without the children', () => {
    const parent = step(1);
    parent.children.push(step(2));
    const copy = parent.copyWith({ serverId: 200 });
    // The copy starts with an empty list while the parent keeps its child; to keep the tree, a
    // caller has to attach the children again.
    expect(copy.children).toEqual([]);
    expect(parent.children).toHaveLength(1);
    expect(copy).toMatchObject({ id: 1, serverId: 200, stepId: 9, parentIdLocal: 2, name: 'Стены' });
  });

  it('replaces owner ids and clears through producers', () => {
    // A plain null keeps `ownerId` at 50, while the producer returning null clears `ownerIdLocal`
    // from 5.
    const copy = step(1).copyWith({
      ownerId: null,
      ownerIdLocal: () => null,
      updatedAtMp: () => DateTime.utc(2024, 6, 1),
    });
    expect(copy).toMatchObject({ ownerId: 50, ownerIdLocal: null, updatedAtMp: DateTime.utc(2024, 6, 1) });
    expect(copy.uploadAtMp).toEqual(DateTime.utc(2024, 5, 1));
  });
});
