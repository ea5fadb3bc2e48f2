import type { RemarkTemplateApiModel } from '../../model/api/remark-template-api-model';
import { convertList } from '../../model/mappers/convert-list';
import { converted } from '../../model/mappers/converted';
import { RemarkTemplateIsarModel } from '../records/remark-template-isar-model';

/** Builds template records from downloaded templates; a record's id is the server's id. */
export class RemarkTemplateIsarMapper {
  static readonly instance = new RemarkTemplateIsarMapper();

  /**
   * A template without an id fails: stored under a fresh id, it would be stored once more with
   * every download.
   */
  toRemarkTemplateDb(form: RemarkTemplateApiModel): RemarkTemplateIsarModel {
    return converted('RemarkTemplateIsarMapper.toRemarkTemplateDb', () => {
      if (form.id == null) throw new TypeError('A remark template without an id');
      return new RemarkTemplateIsarModel({
        id: form.id,
        serverId: form.id,
        name: form.name,
        description: form.description,
        remarkCategoryId: form.remarkCategoryId,
        defectTypeId: form.defectTypeId,
        standardId: form.standardId,
        daysDeadline: form.daysDeadline,
        isFolder: form.isFolder,
        parentId: form.parentId,
        path: form.path,
        lft: form.lft,
        rgt: form.rgt,
        uploadAtMp: form.uploadAtMp,
      });
    });
  }

  /** The records of the templates that convert; a failing template is logged and left out. */
  toRemarkTemplateDbList(forms: readonly RemarkTemplateApiModel[]): RemarkTemplateIsarModel[] {
    return convertList(forms, (form) => this.toRemarkTemplateDb(form));
  }
}
