import { enumeration, type EnumOf } from '../../core/enumeration';

/** Status of the photo state. */
export const LoadStatus = enumeration('LoadStatus', [
  'init',
  'loading',
  'success',
  'error',
  'successSaveAttachment',
]);
export type LoadStatus = EnumOf<typeof LoadStatus>;

/** Where a new photo comes from: nowhere pending, the camera or the gallery. */
export const AttachType = enumeration('AttachType', ['empty', 'camera', 'images']);
export type AttachType = EnumOf<typeof AttachType>;
