/*
 * Moves tasks between their stored and their entity form. Both directions hand the same schema to
 * the record-field helpers, so no field is named here, and both run inside `converted` under a
 * label of their own that tells which direction failed.
 */
import { TaskModel } from '../../model/entities/task-model';
import { converted } from '../../model/mappers/converted';
import { EntityMapper } from '../../model/mappers/entity-mapper';
import { recordFields, recordFrom } from '../records/record-fields';
import { TaskIsarModel, taskIsarModelSchema } from '../records/task-isar-model';

/** Between task records and tasks: every field one to one, nothing converted or defaulted. */
export class TaskIsarMapper extends EntityMapper<TaskIsarModel, TaskModel> {
  static readonly instance = new TaskIsarMapper();

  toEntity(record: TaskIsarModel): TaskModel {
    return converted(
      'TaskIsarMapper.toEntity',
      () => new TaskModel(recordFields(taskIsarModelSchema, record)),
    );
  }

  fromEntity(entity: TaskModel): TaskIsarModel {
    return converted('TaskIsarMapper.fromEntity', () => recordFrom(taskIsarModelSchema, entity));
  }
}
