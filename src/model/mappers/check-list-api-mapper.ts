/*
 * Turns downloaded check lists and check-list steps into stored entities, using the server's id as
 * the local id as well. The single conversions do the field mapping, and the list methods run them
 * over whole downloads. The mapping goes one way only, from form to entity.
 */
import type { CheckListApiModel } from '../api/check-list-api-model';
import type { CheckListStepApiModel } from '../api/check-list-step-api-model';
import { CheckListModel } from '../entities/check-list-model';
import { CheckListStepModel } from '../entities/check-list-step-model';
import { convertList } from './convert-list';
import { converted } from './converted';

export class CheckListApiMapper {
  /**
   * One shared mapper is enough, since it keeps no state between calls.
   */
  static readonly instance = new CheckListApiMapper();

  /** A check list without an id fails. */
  toCheckList(form: CheckListApiModel): CheckListModel {
    return converted('CheckListApiMapper.toCheckList', () => {
      // The check comes first, within the callback, so no entity is built without an id and the
      // error arises inside `converted` like any other mapping failure. It matches null and
      // undefined only, so an id of 0 passes.
      if (form.id == null) throw new TypeError('A check list without an id');
      // The three lists are copied, so the entity does not share them with the form.
      return new CheckListModel({
        id: form.id,
        serverId: form.id,
        name: form.name,
        description: form.description,
        entities: [...form.entities],
        inspectionTypes: [...form.inspectionTypes],
        roomTypes: [...form.roomTypes],
        uploadAtMp: form.uploadAtMp,
      });
    });
  }

  /**
   * The method itself makes no check of the id, unlike `toCheckList`; whatever the form holds goes
   * into both id fields. The link to the check list and the parent step are copied as they come,
   * without looking up either.
   */
  toCheckListStep(form: CheckListStepApiModel): CheckListStepModel {
    return converted(
      'CheckListApiMapper.toCheckListStep',
      () =>
        new CheckListStepModel({
          id: form.id,
          serverId: form.id,
          checkListId: form.checkListId,
          parentId: form.parentId,
          depth: form.depth,
          name: form.name,
          description: form.description,
          position: form.position,
          photoRequired: form.photoRequired,
          noEmptyPrint: form.noEmptyPrint,
          remarkCategoryId: form.remarkCategoryId,
          uploadAtMp: form.uploadAtMp,
        }),
    );
  }

  /** The check lists of the forms that convert; a failing form is logged and left out. */
  mapCheckLists(forms: readonly CheckListApiModel[]): CheckListModel[] {
    // A check list without an id throws in `toCheckList` and so drops out here, while the others
    // are kept.
    return convertList(forms, (form) => this.toCheckList(form));
  }

  /** The steps of the forms that convert; a failing form is logged and left out. */
  mapCheckListSteps(forms: readonly CheckListStepApiModel[]): CheckListStepModel[] {
    return convertList(forms, (form) => this.toCheckListStep(form));
  }
}
