/*
 * Translates tasks between the server's form and the stored entity. It implements the two
 * conversions EntityMapper asks for directly, so the inherited list methods call them and skip a
 * task that fails. Failures are reported under the method's label by converted.
 */
import { TaskApiModel } from '../api/task-api-model';
import { TaskModel } from '../entities/task-model';
import { converted } from './converted';
import { EntityMapper } from './entity-mapper';

export class TaskApiMapper extends EntityMapper<TaskApiModel, TaskModel> {
  static readonly instance = new TaskApiMapper();

  toEntity(form: TaskApiModel): TaskModel {
    // The form's id fills both ids, and the change time is set to null outright instead of being
    // taken from the form.
    return converted(
      'TaskApiMapper.toEntity',
      () =>
        new TaskModel({
          id: form.id,
          serverId: form.id,
          ownerId: form.ownerId,
          ownerType: form.ownerType,
          typeId: form.typeId,
          statusId: form.statusId,
          dateStart: form.dateStart,
          dateEnd: form.dateEnd,
          createdAt: form.createdAt,
          description: form.description,
          uploadAtMp: form.uploadAtMp,
          updatedAtMp: null,
        }),
    );
  }

  /** The form's id is the task's local id; the writer never sends it. */
  fromEntity(entity: TaskModel): TaskApiModel {
    // The two conversions are not inverses: task 5 with server id 812 gives form 5, and toEntity
    // would turn that form into a task with server id 5.
    return converted(
      'TaskApiMapper.fromEntity',
      () =>
        new TaskApiModel({
          id: entity.id,
          ownerId: entity.ownerId,
          ownerType: entity.ownerType,
          typeId: entity.typeId,
          statusId: entity.statusId,
          dateStart: entity.dateStart,
          dateEnd: entity.dateEnd,
          createdAt: entity.createdAt,
          description: entity.description,
        }),
    );
  }
}
