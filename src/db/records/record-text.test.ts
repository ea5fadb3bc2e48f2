/*
 * Checks the text that check lists, check-list steps and users give when converted with `String`.
 * The builders make records by assigning chosen fields onto new instances, and the first table
 * compares each text in full, including field order, nulls and nested objects. The second table
 * checks that a shown field without a value raises an error instead of printing something
 * misleading.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { CheckListIsarModel } from './check-list-isar-model';
import { CheckListStepIsarModel } from './check-list-step-isar-model';
import { DivisionIsarModel } from './division-isar-model';
import { RoleIsarModel } from './role-isar-model';
import { UserIsarModel } from './user-isar-model';

// Lists and times that the form does not show stay unassigned: they must not fail it.
function checkList(): CheckListIsarModel {
  return Object.assign(new CheckListIsarModel(), { id: 5, serverId: 5, name: 'Kitchen', description: null });
}

/**
 * The flag is a parameter because null and false must stay distinct in the text: `noEmptyPrint:
 * null` against `noEmptyPrint: false`.
 */
function checkListStep(noEmptyPrint: boolean | null): CheckListStepIsarModel {
  return Object.assign(new CheckListStepIsarModel(), {
    id: 41,
    serverId: 41,
    checkListId: 5,
    parentId: null,
    depth: 0,
    name: 'Кухня',
    description: '',
    position: 2,
    photoRequired: 1,
    noEmptyPrint,
    remarkCategoryId: 3,
    updatedAtMp: null,
    uploadAtMp: null,
  });
}

/**
 * Covers the value forms that differ in the text: a null name, a list of strings, lists of
 * embedded objects and a local time.
 */
function user(): UserIsarModel {
  return Object.assign(new UserIsarModel(), {
    id: 7,
    serverId: 7,
    userGroupId: 2,
    lastName: 'Петров',
    firstName: 'Иван',
    middleName: null,
    fullName: 'Петров Иван',
    phone: '+7 900 000-00-00',
    email: 'ivan@example.ru',
    housePermissions: ['1', '12'],
    divisions: [new DivisionIsarModel()],
    roles: [new RoleIsarModel(), new RoleIsarModel()],
    organizationId: null,
    uploadAtMp: DateTime.local(2024, 3, 5, 10, 30),
  });
}

describe('record text forms', () => {
  // The step's text begins with `StepCheckListIsarModel`, which is not its class name, so the
  // prefix cannot be derived from the class. An empty description prints as nothing between the
  // colon and the comma.
  it.each([
    ['a check list', checkList(), 'CheckListIsarModel{id: 5, serverId: 5, name: Kitchen, description: null}'],
    [
      'a check-list step without the flag',
      checkListStep(null),
      'StepCheckListIsarModel{id: 41, serverId: 41, checkListId: 5, parentId: null, depth: 0, name: Кухня, ' +
        'description: , position: 2, photoRequired: 1, noEmptyPrint: null, remarkCategoryId: 3}',
    ],
    [
      'a check-list step with the flag',
      checkListStep(false),
      'StepCheckListIsarModel{id: 41, serverId: 41, checkListId: 5, parentId: null, depth: 0, name: Кухня, ' +
        'description: , position: 2, photoRequired: 1, noEmptyPrint: false, remarkCategoryId: 3}',
    ],
    [
      'a user',
      user(),
      'UserIsarModel{id: 7, serverId: 7, userGroupId: 2, lastName: Петров, firstName: Иван, middleName: null, ' +
        'fullName: Петров Иван, phone: +7 900 000-00-00, email: ivan@example.ru, housePermissions: [1, 12], ' +
        "divisions: [Instance of 'DivisionIsarModel'], " +
        "roles: [Instance of 'RoleIsarModel', Instance of 'RoleIsarModel'], " +
        'organizationId: null, uploadAtMp: 2024-03-05 10:30:00.000}',
    ],
  ])('%s', (_, record, text) => {
    expect(String(record)).toBe(text);
  });

  // The records come from functions, so each is built inside its own test. Setting `roles` to
  // undefined counts as never assigned, whereas a null `description` is a valid value.
  it.each([
    [
      'a check list without its name',
      () => Object.assign(new CheckListIsarModel(), { serverId: 5, description: null }),
      'name',
    ],
    ['a user without its roles', () => Object.assign(user(), { roles: undefined }), 'roles'],
  ])('fails for %s', (_, record, field) => {
    // The conversion runs inside the arrow function so that `expect` can catch the error.
    expect(() => String(record())).toThrow(`Field '${field}' has not been initialized.`);
  });
});
