/*
 * Defines the stored step of a check list: a class for the record's shape and a schema that must
 * list the same fields, apart from `id`, with their storage types.
 */
import type { DateTime } from '../../core/date-time';
import { collectionSchema } from './record-schema';
import { recordText } from './record-text';

/** The stored form of one step of a check list; `id` equals `serverId`. */
export class CheckListStepIsarModel {
  id: number | null = null;
  /**
   * From here on the fields have no initial value and read as undefined until assigned; the `!`
   * only quiets the type checker.
   */
  serverId!: number | null;
  checkListId!: number | null;
  parentId!: number | null;
  depth!: number | null;
  name!: string | null;
  description!: string | null;
  position!: number | null;
  /**
   * A number stored as 'long', unlike the boolean `noEmptyPrint` below.
   */
  photoRequired!: number | null;
  noEmptyPrint!: boolean | null;
  remarkCategoryId!: number | null;
  updatedAtMp!: DateTime | null;
  uploadAtMp!: DateTime | null;

  /**
   * Covers every field except the two times.
   */
  toString(): string {
    return recordText('StepCheckListIsarModel', this, [
      'id',
      'serverId',
      'checkListId',
      'parentId',
      'depth',
      'name',
      'description',
      'position',
      'photoRequired',
      'noEmptyPrint',
      'remarkCategoryId',
    ]);
  }
}

export const checkListStepIsarModelSchema = collectionSchema(
  'CheckListStepIsarModel',
  7540989406397298399n,
  () => new CheckListStepIsarModel(),
  {
    checkListId: 'long',
    depth: 'long',
    description: 'string',
    name: 'string',
    noEmptyPrint: 'bool',
    parentId: 'long',
    photoRequired: 'long',
    position: 'long',
    remarkCategoryId: 'long',
    serverId: 'long',
    updatedAtMp: 'dateTime',
    uploadAtMp: 'dateTime',
  },
);
