/*
 * Declares the stored shape of a user, its schema and its log text. Divisions and roles are saved
 * inside the user's own record through their embedded schemas, so they have no collection or key
 * of their own here. The text form goes through `recordText`, which needs every listed field to be
 * assigned.
 */
import type { DateTime } from '../../core/date-time';
import { DivisionIsarModel, divisionIsarModelSchema } from './division-isar-model';
import { collectionSchema } from './record-schema';
import { recordText } from './record-text';
import { RoleIsarModel, roleIsarModelSchema } from './role-isar-model';

/** The stored form of a user, with embedded divisions and roles. */
export class UserIsarModel {
  id: number | null = null;
  serverId!: number | null;
  userGroupId!: number | null;
  lastName!: string | null;
  firstName!: string | null;
  middleName!: string | null;
  fullName!: string | null;
  phone!: string | null;
  email!: string | null;
  housePermissions!: string[] | null;
  divisions!: DivisionIsarModel[] | null;
  roles!: RoleIsarModel[] | null;
  organizationId!: number | null;
  uploadAtMp!: DateTime | null;

  /**
   * The listed order is the printed order and is independent of the schema table. A new field must
   * be added here by hand, as the compiler does not require it.
   */
  toString(): string {
    return recordText('UserIsarModel', this, [
      'id',
      'serverId',
      'userGroupId',
      'lastName',
      'firstName',
      'middleName',
      'fullName',
      'phone',
      'email',
      'housePermissions',
      'divisions',
      'roles',
      'organizationId',
      'uploadAtMp',
    ]);
  }
}

/**
 * `divisions` and `roles` name a schema instead of a kind, which makes them object lists. Row
 * order sets the property positions used by `readProperty`, so moving a row changes them.
 */
export const userIsarModelSchema = collectionSchema(
  'UserIsarModel',
  -1977557784589225182n,
  () => new UserIsarModel(),
  {
    divisions: divisionIsarModelSchema,
    email: 'string',
    firstName: 'string',
    fullName: 'string',
    housePermissions: 'stringList',
    lastName: 'string',
    middleName: 'string',
    organizationId: 'long',
    phone: 'string',
    roles: roleIsarModelSchema,
    serverId: 'long',
    uploadAtMp: 'dateTime',
    userGroupId: 'long',
  },
);
