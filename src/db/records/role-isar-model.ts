import type { DateTime } from '../../core/date-time';
import { instanceText } from '../../core/text-form';
import { embeddedSchema } from './record-schema';

/** A role of a stored user, embedded in `UserIsarModel`; its `id` is a property, not a key. */
export class RoleIsarModel {
  id!: number | null;
  serverId!: number | null;
  name!: string | null;
  title!: string | null;
  guardName!: string | null;
  /** Stored as an integer, not as a flag. */
  isSystem!: number | null;
  createdAt!: DateTime | null;
  updatedAt!: DateTime | null;
  developerId!: number | null;
  statuses!: string | null;

  toString(): string {
    return instanceText('RoleIsarModel');
  }
}

export const roleIsarModelSchema = embeddedSchema(
  'RoleIsarModel',
  -739192210613076767n,
  () => new RoleIsarModel(),
  {
    createdAt: 'dateTime',
    developerId: 'long',
    guardName: 'string',
    id: 'long',
    isSystem: 'long',
    name: 'string',
    serverId: 'long',
    statuses: 'string',
    title: 'string',
    updatedAt: 'dateTime',
  },
);
