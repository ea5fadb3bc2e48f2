import { AttachmentModel } from '../model/entities/attachment-model';
import type { HouseModel } from '../model/entities/house-model';
import type { InspectionModel } from '../model/entities/inspection-model';
import type { InspectionStepModel } from '../model/entities/inspection-step-model';
import { RemarkModel } from '../model/entities/remark-model';
import type { TaskModel } from '../model/entities/task-model';
import { stackTraceOf, SyncException } from '../model/errors/app-exception';
import type { AttachmentRepository } from '../repository/attachment-repository';
import type { DistrictHouseRepository } from '../repository/district-house-repository';
import type { InspectionRepository } from '../repository/inspection-repository';
import type { RemarkRepository } from '../repository/remark-repository';
import type { StepRepository } from '../repository/step-repository';
import type { TaskRepository } from '../repository/task-repository';
import type { UserRepository } from '../repository/user-repository';

/** The repositories of the upload: the records sent and those they refer to. */
export interface UploadRepositories {
  readonly districtHouseRepository: DistrictHouseRepository;
  readonly userRepository: UserRepository;
  readonly inspectionRepository: InspectionRepository;
  readonly stepRepository: StepRepository;
  readonly remarkRepository: RemarkRepository;
  readonly attachmentRepository: AttachmentRepository;
  readonly taskRepository: TaskRepository;
}

/**
 * Rewrites each record in list order; a record whose rewrite fails is reported under the label
 * and stays as it was, and the next one is rewritten all the same.
 */
async function rewriteEach<T>(
  records: readonly T[],
  label: string,
  rewrite: (record: T) => Promise<void>,
): Promise<void> {
  for (const record of records) {
    try {
      await rewrite(record);
    } catch (error) {
      new SyncException().report(error, label, stackTraceOf(error));
    }
  }
}

/**
 * Rewrites the records in list order and stores the rewritten ones in one write. A record whose
 * rewrite fails is reported under the label and stays as it was, and the next one is rewritten
 * all the same; a failed write is reported under the label and leaves them all as they were.
 */
async function rewriteTogether<T>(
  records: readonly T[],
  label: string,
  rewrite: (record: T) => Promise<T | null>,
  store: (rewritten: readonly T[]) => Promise<void>,
): Promise<void> {
  const rewritten: T[] = [];
  await rewriteEach(records, label, async (record) => {
    const changed = await rewrite(record);
    if (changed != null) rewritten.push(changed);
  });
  if (rewritten.length === 0) return;
  try {
    await store(rewritten);
  } catch (error) {
    new SyncException().report(error, label, stackTraceOf(error));
  }
}

/** The server id of a referenced record that must have one already. */
function requiredServerId(
  target: { serverId: number | null } | null,
  what: string,
  localId: number | null,
): number {
  if (target == null) throw new Error(`No ${what} is stored under the local id ${String(localId)}`);
  if (target.serverId == null) throw new Error(`The ${what} ${String(localId)} has no server id yet`);
  return target.serverId;
}

/** The local id a reference names, which must be given. */
function localIdOf(localId: number | null, what: string): number {
  if (localId == null) throw new Error(`The ${what} is named by neither its server nor its local id`);
  return localId;
}

/** Whether a record still names something by local id alone, so that the server cannot be told of it yet. */
export function hasUnresolvedReference(kind: 'houses', record: HouseModel): boolean;
export function hasUnresolvedReference(kind: 'inspections', record: InspectionModel): boolean;
export function hasUnresolvedReference(kind: 'inspectionSteps', record: InspectionStepModel): boolean;
export function hasUnresolvedReference(kind: 'remarks', record: RemarkModel): boolean;
export function hasUnresolvedReference(kind: 'tasks', record: TaskModel): boolean;
export function hasUnresolvedReference(kind: string, record: object): boolean {
  const fields = record as Record<string, unknown>;
  const unresolved = (serverKey: string, localKey: string) =>
    fields[serverKey] == null && fields[localKey] != null;
  switch (kind) {
    case 'houses':
      return unresolved('districtId', 'districtIdLocal');
    case 'inspections':
      return (
        unresolved('houseId', 'houseIdLocal') || ((fields.clientsLocal as number[] | null) ?? []).length > 0
      );
    case 'inspectionSteps':
      return unresolved('ownerId', 'ownerIdLocal') || unresolved('parentId', 'parentIdLocal');
    case 'remarks':
      return unresolved('ownerId', 'ownerIdLocal') || unresolved('inspectionStepId', 'inspectionStepIdLocal');
    default:
      return fields.ownerIdLocal != null;
  }
}

/** New houses name their district by its server id. */
export function updateHouseRelationsIds(
  repositories: UploadRepositories,
  houses: readonly HouseModel[],
): Promise<void> {
  const { districtHouseRepository } = repositories;
  return rewriteEach(houses, 'General.updateHouseRelationsIds', async (house) => {
    if (house.districtIdLocal == null) return;
    const district = await districtHouseRepository.getDistrictById(house.districtIdLocal);
    const districtId = requiredServerId(district, 'district', house.districtIdLocal);
    await districtHouseRepository.saveHouse(
      house.copyWith({ districtId: () => districtId, districtIdLocal: () => null }),
    );
  });
}

/**
 * Inspections name their house and customers by server id. The customers they already name by
 * server id stay, and those named by local id that have a server id join them, once each; the
 * others stay named by local id until they have one. A local id that no customer has is dropped.
 */
export function updateInspectionRelationsIds(
  repositories: UploadRepositories,
  inspections: readonly InspectionModel[],
): Promise<void> {
  const { districtHouseRepository, userRepository, inspectionRepository } = repositories;
  return rewriteEach(inspections, 'General.updateInspectionRelationsIds', async (inspection) => {
    let rewritten = inspection;
    if (inspection.houseIdLocal != null) {
      const house = await districtHouseRepository.getHouseById(inspection.houseIdLocal);
      const houseId = requiredServerId(house, 'house', inspection.houseIdLocal);
      rewritten = rewritten.copyWith({ houseId: () => houseId, houseIdLocal: () => null });
    }
    const localIds = inspection.clientsLocal ?? [];
    if (localIds.length > 0) {
      const found = userRepository.getClientsByLocalIds(localIds);
      const clients = [...(inspection.clients ?? [])];
      const waiting: number[] = [];
      for (const localId of localIds) {
        const client = found.find((candidate) => candidate.id === localId);
        if (client == null) continue;
        if (client.serverId == null) {
          if (!waiting.includes(localId)) waiting.push(localId);
        } else if (!clients.includes(client.serverId)) clients.push(client.serverId);
      }
      rewritten = rewritten.copyWith({ clients: () => clients, clientsLocal: () => waiting });
    }
    if (rewritten !== inspection) await inspectionRepository.updateInspection(rewritten);
  });
}

/** New steps of inspections name their inspection by server id once it has one. */
export async function updateInspectionStepRelationsIds(repositories: UploadRepositories): Promise<void> {
  const { inspectionRepository, stepRepository } = repositories;
  const steps = await stepRepository.getNewSteps();
  await rewriteTogether(
    steps,
    'General.updateInspectionStepRelationsIds',
    async (step) => {
      if (step.ownerType !== 'Inspection' || step.ownerId != null) return null;
      const localId = localIdOf(step.ownerIdLocal, "step's inspection");
      const inspection = await inspectionRepository.getInspectionByIdLocal(localId);
      if (inspection == null) throw new Error(`No inspection is stored under the local id ${localId}`);
      if (inspection.serverId == null) return null;
      return step.copyWith({ ownerId: inspection.serverId, ownerIdLocal: () => null });
    },
    (rewritten) => stepRepository.updateSteps(rewritten),
  );
}

/** New remarks name their step and inspection by server id once these have one. */
export async function updateRemarkRelationsIds(repositories: UploadRepositories): Promise<void> {
  const { inspectionRepository, stepRepository, remarkRepository } = repositories;
  const remarks = await remarkRepository.getNewRemarks();
  await rewriteTogether(
    remarks,
    'General.updateRemarkRelationsIds',
    async (remark) => {
      if (remark.ownerType !== 'Inspection') return null;
      let { inspectionStepId, inspectionStepIdLocal, ownerId, ownerIdLocal } = remark;
      if (inspectionStepId == null) {
        const localId = localIdOf(inspectionStepIdLocal, "remark's step");
        const step = await stepRepository.getStepByIdLocal(localId);
        if (step == null) throw new Error(`No step is stored under the local id ${localId}`);
        if (step.serverId != null) [inspectionStepId, inspectionStepIdLocal] = [step.serverId, null];
      }
      if (ownerId == null) {
        const localId = localIdOf(ownerIdLocal, "remark's inspection");
        const inspection = await inspectionRepository.getInspectionByIdLocal(localId);
        if (inspection == null) throw new Error(`No inspection is stored under the local id ${localId}`);
        if (inspection.serverId != null) [ownerId, ownerIdLocal] = [inspection.serverId, null];
      }
      if (inspectionStepId === remark.inspectionStepId && ownerId === remark.ownerId) return null;
      return new RemarkModel({ ...remark, inspectionStepId, inspectionStepIdLocal, ownerId, ownerIdLocal });
    },
    (rewritten) => remarkRepository.updateRemarks(rewritten),
  );
}

/** New tasks name their inspection by server id. */
export function updateTaskRelationsIds(
  repositories: UploadRepositories,
  tasks: readonly TaskModel[],
): Promise<void> {
  const { inspectionRepository, taskRepository } = repositories;
  return rewriteEach(tasks, 'General.updateTaskRelationsIds', async (task) => {
    if (task.ownerIdLocal == null) return;
    const inspection = await inspectionRepository.getInspectionByIdLocal(task.ownerIdLocal);
    const ownerId = requiredServerId(inspection, 'inspection', task.ownerIdLocal);
    await taskRepository.updateTask(task.copyWith({ ownerId: () => ownerId, ownerIdLocal: () => null }));
  });
}

/** New photos name their step or remark by server id once it has one. */
export async function updateAttachmentRelationsIds(repositories: UploadRepositories): Promise<void> {
  const { stepRepository, remarkRepository, attachmentRepository } = repositories;
  const attachments = await attachmentRepository.getNewAttachments();
  await rewriteTogether(
    attachments,
    'General.updateAttachmentRelationsIds',
    async (attachment) => {
      if (attachment.ownerId != null) return null;
      let ownerId: number | null = null;
      if (attachment.ownerType === 'InspectionStep') {
        const localId = localIdOf(attachment.ownerIdLocal, "photo's step");
        const step = await stepRepository.getStepByIdLocal(localId);
        if (step == null) throw new Error(`No step is stored under the local id ${localId}`);
        ownerId = step.serverId;
      } else if (attachment.ownerType === 'Remark') {
        const remark = await remarkRepository.getRemarkByIdLocal(
          localIdOf(attachment.ownerIdLocal, "photo's remark"),
        );
        ownerId = remark.serverId;
      }
      if (ownerId == null) return null;
      return new AttachmentModel({ ...attachment, ownerId, ownerIdLocal: null });
    },
    (rewritten) => attachmentRepository.updateAttachments(rewritten),
  );
}
