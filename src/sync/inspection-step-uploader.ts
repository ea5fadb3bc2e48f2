import { AnalyticsHolder } from '../model/analytics-client';
import { InspectionStepModel } from '../model/entities/inspection-step-model';
import { AnalyticsEventName } from '../model/enums/analytics-event-name';
import { SyncException } from '../model/errors/app-exception';
import type { StepRepository } from '../repository/step-repository';
import type { UploaderDependencies } from './record-uploaders';
import { hasUnresolvedReference, updateInspectionStepRelationsIds } from './relation-rewrites';
import type { EntityUploader } from './sync-uploaders';
import type { StoreGuard } from '../repository/store-guard';

/** The step with its parent named by server id only. */
function underParent(step: InspectionStepModel, parentId: number): InspectionStepModel {
  return new InspectionStepModel({ ...step, parentId, parentIdLocal: null });
}

/**
 * A new step whose parent is named by local id while that parent is already on the server (as
 * after an upload that stopped midway) names it by server id from now on.
 */
async function repairParentReferences(stepRepository: StepRepository): Promise<void> {
  for (const step of await stepRepository.getNewSteps()) {
    if (step.parentId != null || step.parentIdLocal == null) continue;
    const parent = await stepRepository.getStepByIdLocal(step.parentIdLocal);
    if (parent == null) {
      new SyncException().report(
        new Error(`The parent ${step.parentIdLocal} of the new step ${String(step.id)} is not stored`),
        'InspectionStepUploader.upload',
      );
      continue;
    }
    if (parent.serverId != null) await stepRepository.updateStep(underParent(step, parent.serverId));
  }
}

/**
 * Sends the changed steps, then creates the new ones as trees, each parent before its children
 * and a step's children before its next sibling, so that every child is sent under its parent's
 * new server id. A step still waiting for its inspection's server id is not sent, nor are its
 * children.
 */
export class InspectionStepUploader implements EntityUploader {
  constructor(private readonly deps: UploaderDependencies) {}

  async upload(guard: StoreGuard): Promise<void> {
    const { repositories } = this.deps;
    const { stepRepository } = repositories;
    for (const step of await stepRepository.getChangedSteps())
      await stepRepository.updateOnServer(step, guard);
    await updateInspectionStepRelationsIds(repositories);
    await repairParentReferences(stepRepository);
    const steps = await stepRepository.getNewSteps();
    if (steps.length === 0) return;
    const children = new Map<number, InspectionStepModel[]>();
    const roots: InspectionStepModel[] = [];
    for (const step of steps) {
      if (step.parentId == null && step.parentIdLocal != null) {
        const siblings = children.get(step.parentIdLocal) ?? [];
        siblings.push(step);
        children.set(step.parentIdLocal, siblings);
      } else {
        roots.push(step);
      }
    }
    let created = 0;
    const createTree = async (step: InspectionStepModel): Promise<void> => {
      if (hasUnresolvedReference('inspectionSteps', step)) return;
      const serverId = await this.deps.creates.create('inspectionSteps', step, guard, (key) =>
        stepRepository.createOnServer(step, guard, key),
      );
      if (serverId == null) return;
      created++;
      const below = step.id == null ? [] : (children.get(step.id) ?? []);
      for (const child of below) await createTree(underParent(child, serverId));
    };
    try {
      for (const root of roots) await createTree(root);
    } finally {
      AnalyticsHolder.client.reportEvent(AnalyticsEventName.uploadInspectionSteps, null, created);
    }
  }
}
