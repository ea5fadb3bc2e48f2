import { RemarkTemplateModel } from '../../model/entities/remark-template-model';
import { converted } from '../../model/mappers/converted';
import { assigned } from '../../model/mappers/assigned';
import type { RemarkTemplateIsarModel } from '../records/remark-template-isar-model';

/** Builds the templates that the remark form offers from template records. */
export class RemarkTemplateMapper {
  /** The names of the parent template and of the standard are looked up by the caller. */
  toRemarkTemplate(
    record: RemarkTemplateIsarModel,
    parentName: string | null,
    standardName: string | null,
  ): RemarkTemplateModel {
    return converted(
      'RemarkTemplateMapper.toRemarkTemplate',
      () =>
        new RemarkTemplateModel({
          id: record.id,
          name: assigned(record, 'name'),
          description: assigned(record, 'description'),
          remarkCategoryId: assigned(record, 'remarkCategoryId'),
          parentName,
          standardId: assigned(record, 'standardId'),
          standardName,
          daysDeadline: assigned(record, 'daysDeadline'),
          defectTypeId: assigned(record, 'defectTypeId'),
        }),
    );
  }
}
