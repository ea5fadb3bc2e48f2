/*
 * Pins the registered collections to a table written out by hand: their order, stored names,
 * schema ids, property counts and record classes. One helper checks the shape of a schema, both
 * for the collections and for the two kinds embedded in users. The two differ in their id: a
 * collection keeps it outside its property list, while an embedded kind has it as an ordinary long
 * property. A change to a record's schema therefore has to be repeated here to pass.
 */
import { describe, expect, it } from 'vitest';
import type { EmbeddedSchema } from './engine/schema';
import { collections, collectionsByAccessor, type CollectionAccessor } from './collections';
import { AttachmentIsarModel } from './records/attachment-isar-model';
import { CheckListIsarModel } from './records/check-list-isar-model';
import { CheckListStepIsarModel } from './records/check-list-step-isar-model';
import { ClientIsarModel } from './records/client-isar-model';
import { DistrictIsarModel } from './records/district-isar-model';
import { DivisionIsarModel } from './records/division-isar-model';
import { EntityVersionIsarModel } from './records/entity-version-isar-model';
import { HouseIsarModel } from './records/house-isar-model';
import { InspectionIsarModel } from './records/inspection-isar-model';
import { InspectionStatusIsarModel } from './records/inspection-status-isar-model';
import { InspectionStepIsarModel } from './records/inspection-step-isar-model';
import { RemarkIsarModel } from './records/remark-isar-model';
import { RemarkTemplateIsarModel } from './records/remark-template-isar-model';
import { RoleIsarModel } from './records/role-isar-model';
import { StandardIsarModel } from './records/standard-isar-model';
import { TaskIsarModel } from './records/task-isar-model';
import { UploadMarkIsarModel } from './records/upload-mark-isar-model';
import { UserIsarModel } from './records/user-isar-model';

/**
 * Parameters of type never[] let a class with any constructor signature fit, since the table only
 * needs the class for its name and for instance checks.
 */
type RecordClass = abstract new (...args: never[]) => object;

// In registration order: accessor, stored name, schema id, property count, record class.
const expected: [CollectionAccessor, string, bigint, number, RecordClass][] = [
  ['inspections', 'InspectionIsarModel', 5858166290165653097n, 19, InspectionIsarModel],
  ['inspectionSteps', 'InspectionStepIsarModel', 6379422321060356095n, 14, InspectionStepIsarModel],
  ['inspectionStatuses', 'InspectionStatusIsarModel', -346688375455529872n, 7, InspectionStatusIsarModel],
  ['districts', 'DistrictIsarModel', -460018881513273998n, 5, DistrictIsarModel],
  ['houses', 'HouseIsarModel', -4989366331353745088n, 17, HouseIsarModel],
  ['clients', 'ClientIsarModel', -2182613230107268666n, 10, ClientIsarModel],
  ['users', 'UserIsarModel', -1977557784589225182n, 13, UserIsarModel],
  ['checkLists', 'CheckListIsarModel', 7692994888889401923n, 7, CheckListIsarModel],
  ['checkListSteps', 'CheckListStepIsarModel', 7540989406397298399n, 12, CheckListStepIsarModel],
  ['tasks', 'TaskIsarModel', -1287797016350681309n, 12, TaskIsarModel],
  ['remarks', 'RemarkIsarModel', -4852083915052737797n, 15, RemarkIsarModel],
  ['standards', 'StandardIsarModel', 259987408739951693n, 8, StandardIsarModel],
  ['remarkTemplates', 'RemarkTemplateIsarModel', -8243670166733647700n, 13, RemarkTemplateIsarModel],
  ['attachments', 'AttachmentIsarModel', 8986584410228441327n, 19, AttachmentIsarModel],
  ['entityVersions', 'EntityVersionIsarModel', 7246951206719332382n, 8, EntityVersionIsarModel],
  ['uploadMarks', 'UploadMarkIsarModel', 2784958410928035307n, 6, UploadMarkIsarModel],
];

/**
 * Takes the embedded form of a schema so that collections and embedded kinds can both be passed;
 * what concerns the id is left to the callers, because it differs between them.
 */
function expectKindShape(
  schema: EmbeddedSchema<object>,
  name: string,
  schemaId: bigint,
  count: number,
  type: RecordClass,
): void {
  expect(schema.name).toBe(name);
  // The runtime name of the class has to equal the stored name, so renaming a class alone fails
  // here.
  expect(type.name).toBe(name);
  // Compared as bigint because ids such as 5858166290165653097n lie beyond 2^53, where a plain
  // number would be rounded and two close ids could pass as equal.
  expect(schema.schemaId).toBe(schemaId);
  expect(schema.properties).toHaveLength(count);
  const names = schema.properties.map((property) => property.name);
  // Index order: ascending by character code, each name once.
  expect(names).toEqual([...new Set(names)].sort());
  // A newly created record has no value yet in its declared properties: they read as undefined,
  // not null. The property name given to expect appears in the failure message, which tells which
  // one of the loop failed.
  const record = schema.create() as Record<string, unknown>;
  expect(record).toBeInstanceOf(type);
  for (const propertyName of names) expect(record[propertyName], propertyName).toBeUndefined();
}

describe('collections', () => {
  it('registers the kinds in order', () => {
    expect(collections.map((schema) => schema.name)).toEqual(expected.map(([, name]) => name));
    // Object.keys gives string keys in the order they were written, so this compares the order of
    // the entries as well as their names.
    expect(Object.keys(collectionsByAccessor)).toEqual(expected.map(([accessor]) => accessor));
  });

  it.each(expected)('%s: %s', (accessor, name, schemaId, count, type) => {
    const schema = collectionsByAccessor[accessor];
    expectKindShape(schema, name, schemaId, count, type);
    // The id is the key of a collection's record and not one of its properties; unlike those, it
    // starts as null.
    expect(schema.properties.map((property) => property.name)).not.toContain('id');
    expect(schema.create().id).toBeNull();
  });

  it.each([
    ['divisions', 'DivisionIsarModel', 3160506512914178873n, 5, DivisionIsarModel],
    ['roles', 'RoleIsarModel', -739192210613076767n, 10, RoleIsarModel],
  ] as const)('users.%s embeds %s, whose id is a long property', (property, name, schemaId, count, type) => {
    const def = collectionsByAccessor.users.properties.find((candidate) => candidate.name === property);
    expect(def?.kind).toBe('objectList');
    const embedded = def?.embedded;
    // Stops with a readable message and also narrows the type, so that the checks below can use
    // the embedded schema without a cast.
    if (embedded == null) throw new Error(`${property} has no embedded kind`);
    expectKindShape(embedded, name, schemaId, count, type);
    expect(embedded.properties.find((candidate) => candidate.name === 'id')?.kind).toBe('long');
  });
});
