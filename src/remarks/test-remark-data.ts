/*
 * Sets up data for remark tests: one function builds a RemarkCubit with its real repositories and
 * records what it publishes, and the others put remarks, photos, standards and templates into the
 * offline database. They all work on the current OfflineDatabase.instance, so a test opens its
 * database before calling them.
 */
import { OfflineDatabase } from '../db/offline-database';
import { remarkTemplateIsarModelSchema } from '../db/records/remark-template-isar-model';
import { standardIsarModelSchema } from '../db/records/standard-isar-model';
import { blankRecord } from '../db/test-records';
import { FilterStream } from '../filters/filter-stream';
import { AttachmentModel } from '../model/entities/attachment-model';
import { RemarkModel, type RemarkFields } from '../model/entities/remark-model';
import { AttachmentRepository } from '../repository/attachment-repository';
import { RemarkRepository } from '../repository/remark-repository';
import { RemarkCubit } from './remark-cubit';
import type { RemarkState } from './remark-state';

/** A remark holder over the open test database, with every state it publishes. */
export function remarkCubitOverDatabase(filterStream = new FilterStream()) {
  // AttachmentRepository takes its documents directory from OfflineDatabase.instance when it is
  // built, so one made before the test database was opened would not follow a later change of
  // instance.
  const remarkRepository = new RemarkRepository();
  const attachmentRepository = new AttachmentRepository();
  const cubit = new RemarkCubit({ filterStream, remarkRepository, attachmentRepository });
  const states: RemarkState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, filterStream, remarkRepository, attachmentRepository };
}

/**
 * The given fields are spread last, so an `ownerType` among them replaces the default
 * 'Inspection'.
 */
export function storeRemark(fields: RemarkFields): Promise<RemarkModel> {
  return new RemarkRepository().createRemark(new RemarkModel({ ownerType: 'Inspection', ...fields }));
}

/**
 * `filePath` is the one field the type demands; 'Remark' is only a default that the fields can
 * replace.
 */
export async function storePhoto(fields: Partial<AttachmentModel> & { filePath: string }): Promise<void> {
  await new AttachmentRepository().createAttachment(new AttachmentModel({ ownerType: 'Remark', ...fields }));
}

/** Stores standards as [id, name, parentId, isFolder]. */
export function storeStandards(rows: readonly [number, string, number | null, boolean?][]): void {
  // Each row uses its id as the server id too, so [5, 'Покрытия', 2] is stored with id 5, serverId
  // 5 and isFolder false.
  OfflineDatabase.instance.writeTxn(() =>
    OfflineDatabase.instance.standards.putAll(
      rows.map(([id, name, parentId, isFolder]) =>
        blankRecord(standardIsarModelSchema, {
          id,
          serverId: id,
          name,
          parentId,
          isFolder: isFolder ?? false,
        }),
      ),
    ),
  );
}

/**
 * Fields left out of a row are stored as null rather than undefined; as with standards, the id
 * doubles as the server id.
 */
export function storeTemplates(
  rows: readonly {
    id: number;
    name?: string;
    description?: string;
    parentId?: number;
    standardId?: number;
  }[],
): void {
  OfflineDatabase.instance.writeTxn(() =>
    OfflineDatabase.instance.remarkTemplates.putAll(
      rows.map((row) =>
        blankRecord(remarkTemplateIsarModelSchema, {
          id: row.id,
          serverId: row.id,
          name: row.name ?? null,
          description: row.description ?? null,
          parentId: row.parentId ?? null,
          standardId: row.standardId ?? null,
        }),
      ),
    ),
  );
}
