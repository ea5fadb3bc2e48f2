/*
 * Pins how copying a remark treats null: a plain change of null keeps the old value, while a
 * producer can set a sync time to null.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { RemarkModel } from './remark-model';

const remark = new RemarkModel({
  id: 1,
  serverId: 10,
  ownerIdLocal: 5,
  comment: 'Скол',
  defectCount: 2,
  deleted: false,
  updatedAtMp: DateTime.utc(2024, 5, 1),
});

describe('RemarkModel.copyWith', () => {
  it('cannot clear a plain value', () => {
    expect(remark.copyWith({ comment: null }).comment).toBe('Скол');
    // Null alone means "not given": the empty text and 0 are falsy, yet they replace 'Скол' and 2.
    expect(remark.copyWith({ comment: '' }).comment).toBe('');
    expect(remark.copyWith({ defectCount: 0 }).defectCount).toBe(0);
  });

  it('clears the sync times through producers', () => {
    expect(remark.copyWith({ updatedAtMp: () => null }).updatedAtMp).toBeNull();
    expect(remark.copyWith({ id: 3 })).toMatchObject({
      id: 3,
      serverId: 10,
      ownerIdLocal: 5,
      deleted: false,
    });
  });
});
