/*
 * Gives a created, edited or deleted remark its own value beside plain success; failure has just
 * one.
 */
import { enumeration, type EnumOf } from '../../core/enumeration';

/** Status of the remarks state. */
export const RemarkStatus = enumeration('RemarkStatus', [
  'init',
  'loading',
  'success',
  'failure',
  'successCreateRemark',
  'successEditRemark',
  'successDeletedRemark',
]);
export type RemarkStatus = EnumOf<typeof RemarkStatus>;
