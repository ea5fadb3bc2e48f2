import { RemarkTemplateModel } from '../../model/entities/remark-template-model';
import { converted } from '../../model/mappers/converted';
import type { RemarkTemplateIsarModel } from '../records/remark-template-isar-model';
import { requireAssigned } from './assigned';

/** Builds the templates that the remark form offers from template records. */
export class RemarkTemplateMapper {
  /** The names of the parent template and of the standard are looked up by the caller. */
  toRemarkTemplate(
    record: RemarkTemplateIsarModel,
    parentName: string | null,
    standardName: string | null,
  ): RemarkTemplateModel {
    return converted('RemarkTemplateMapper.toRemarkTemplate', () => {
      requireAssigned(record, [
        'name',
        'description',
        'remarkCategoryId',
        'defectTypeId',
        'standardId',
        'daysDeadline',
      ]);
      return new RemarkTemplateModel({
        id: record.id,
        name: record.name,
        description: record.description,
        remarkCategoryId: record.remarkCategoryId,
        parentName,
        standardId: record.standardId,
        standardName,
        daysDeadline: record.daysDeadline,
        defectTypeId: record.defectTypeId,
      });
    });
  }
}
