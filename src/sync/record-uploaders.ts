/*
 * Sends the records made, changed or deleted on the device to the server, one uploader per kind.
 * An upload takes its pending records from a repository, has local ids swapped for server ids
 * where the kind refers to other records, holds back new ones that still name something by local
 * id alone, and sends the rest one after another. Creates go through the shared InDoubtCreates,
 * while changes go straight to the repository. References resolve only against records that
 * already have a server id, so districts must go before houses, houses and clients before
 * inspections, and inspections before remarks and tasks.
 */
import { AnalyticsHolder } from '../model/analytics-client';
import { AnalyticsEventName } from '../model/enums/analytics-event-name';
import { deletedOnServer } from './deleted-on-server';
import type { InDoubtCreates } from './in-doubt-creates';
import {
  hasUnresolvedReference,
  updateHouseRelationsIds,
  updateInspectionRelationsIds,
  updateRemarkRelationsIds,
  updateTaskRelationsIds,
  type UploadRepositories,
} from './relation-rewrites';
import type { EntityUploader } from './sync-uploaders';
import type { StoreGuard } from '../repository/store-guard';
import { requiredLocalId } from '../repository/update-answer';

/** What every upload unit is built with. */
export interface UploaderDependencies {
  readonly repositories: UploadRepositories;
  readonly creates: InDoubtCreates;
}

/** Creates the projects made on the device. */
export class DistrictUploader implements EntityUploader {
  constructor(private readonly deps: UploaderDependencies) {}

  async upload(guard: StoreGuard): Promise<void> {
    const { districtHouseRepository } = this.deps.repositories;
    for (const district of await districtHouseRepository.getNewDistricts()) {
      // The key that create hands to the callback must be passed on to the repository together
      // with the guard; the other create calls here do the same.
      await this.deps.creates.create('districts', district, guard, (key) =>
        districtHouseRepository.uploadDistrict(district, guard, key),
      );
    }
  }
}

/** Creates the houses made on the device, once their project is on the server. */
export class HouseUploader implements EntityUploader {
  constructor(private readonly deps: UploaderDependencies) {}

  async upload(guard: StoreGuard): Promise<void> {
    const { repositories, creates } = this.deps;
    const { districtHouseRepository } = repositories;
    const houses = await districtHouseRepository.getNewHouses();
    if (houses.length === 0) return;
    // A house whose district has no server id yet does not stop the loop: the failure is reported
    // and that house stays stored as it was.
    await updateHouseRelationsIds(repositories, houses);
    // The list is read again because the rewrite stores copies and leaves the first array
    // untouched. With district 4 holding server id 90, the stored house now has districtId 90 and
    // districtIdLocal null, while the old object still names only local id 4 and would be skipped.
    for (const house of await districtHouseRepository.getNewHouses()) {
      if (hasUnresolvedReference('houses', house)) continue;
      await creates.create('houses', house, guard, (key) =>
        districtHouseRepository.uploadHouse(house, guard, key),
      );
    }
  }
}

/** Sends the changed customers, then creates the new ones. */
export class ClientUploader implements EntityUploader {
  constructor(private readonly deps: UploaderDependencies) {}

  async upload(guard: StoreGuard): Promise<void> {
    const { userRepository } = this.deps.repositories;
    for (const client of await userRepository.getChangedClients())
      await userRepository.uploadClientChanges(client, guard);
    // Clients get no reference rewrite or check, so one read of the new ones is enough.
    for (const client of await userRepository.getNewClients()) {
      await this.deps.creates.create('clients', client, guard, (key) =>
        userRepository.uploadClient(client, guard, key),
      );
    }
  }
}

/** Sends the changed inspections, then creates the new ones, each with its references rewritten first. */
export class InspectionUploader implements EntityUploader {
  constructor(private readonly deps: UploaderDependencies) {}

  async upload(guard: StoreGuard): Promise<void> {
    const { repositories, creates } = this.deps;
    const { inspectionRepository } = repositories;
    await updateInspectionRelationsIds(repositories, await inspectionRepository.getChangedInspections());
    // Read again to pick up the rewritten copies; the list given to the rewrite still carries the
    // local ids.
    for (const inspection of await inspectionRepository.getChangedInspections()) {
      // One waiting customer is enough to hold an inspection back. With clientsLocal [3, 8], where
      // 3 has server id 51 and 8 has none, the rewrite stores 51 in clients and leaves [8], so the
      // inspection is skipped now but keeps the progress made.
      if (hasUnresolvedReference('inspections', inspection)) continue;
      await inspectionRepository.uploadInspectionChanges(inspection, guard);
    }
    const fresh = await inspectionRepository.getNewInspections();
    if (fresh.length === 0) return;
    await updateInspectionRelationsIds(repositories, fresh);
    for (const inspection of await inspectionRepository.getNewInspections()) {
      if (hasUnresolvedReference('inspections', inspection)) continue;
      await creates.create('inspections', inspection, guard, (key) =>
        inspectionRepository.uploadInspection(inspection, guard, key),
      );
    }
  }
}

/**
 * Deletes on the server the remarks marked deleted, sends the changed ones, then creates the new
 * ones with their references rewritten. A remark whose delete failed stays marked for the next
 * synchronisation.
 */
export class RemarkUploader implements EntityUploader {
  constructor(private readonly deps: UploaderDependencies) {}

  async upload(guard: StoreGuard): Promise<void> {
    const { repositories, creates } = this.deps;
    const { remarkRepository } = repositories;
    for (const remark of await remarkRepository.getDeletedRemarks()) {
      if (await deletedOnServer(() => remarkRepository.deleteRemarkOnServer(remark))) {
        // Called after the server's answer and right before the local delete, so a throw here
        // leaves the remark stored with its mark.
        guard.beforeStore();
        await remarkRepository.deleteRemark(requiredLocalId(remark, 'RemarkUploader.upload'));
      }
    }
    for (const remark of await remarkRepository.getChangedRemarks()) {
      // A remark whose delete did not go through above may still be listed here, and its changes
      // are not sent. The rewrite below covers new remarks only, so a changed one that names its
      // step or inspection by local id alone is passed over.
      if (remark.deleted === true || hasUnresolvedReference('remarks', remark)) continue;
      await remarkRepository.uploadRemarkChanges(remark, guard);
    }
    // Unlike the house and inspection rewrites, this one reads the new remarks itself, so it must
    // run before the read below, which then returns the stored copies with their server ids.
    await updateRemarkRelationsIds(repositories);
    const fresh = await remarkRepository.getNewRemarks();
    if (fresh.length === 0) return;
    let created = 0;
    for (const remark of fresh) {
      if (hasUnresolvedReference('remarks', remark)) continue;
      const serverId = await creates.create('remarks', remark, guard, (key) =>
        remarkRepository.uploadRemark(remark, guard, key),
      );
      // A null answer means the create gave no server id, so the remark is not counted.
      if (serverId != null) created++;
    }
    // The event goes out only when every new remark got a server id. With 5 new remarks and 1
    // skipped for its reference, created is 4 and nothing is reported.
    if (created === fresh.length)
      AnalyticsHolder.client.reportEvent(AnalyticsEventName.uploadRemarks, null, created);
  }
}

/** Sends the changed tasks, then creates the new ones once their inspection is on the server. */
export class TaskUploader implements EntityUploader {
  constructor(private readonly deps: UploaderDependencies) {}

  async upload(guard: StoreGuard): Promise<void> {
    const { repositories, creates } = this.deps;
    const { taskRepository } = repositories;
    for (const task of await taskRepository.getChangedTasks())
      await taskRepository.uploadTaskChanges(task, guard);
    const fresh = await taskRepository.getNewTasks();
    if (fresh.length === 0) return;
    await updateTaskRelationsIds(repositories, fresh);
    for (const task of await taskRepository.getNewTasks()) {
      // For a task, a remaining ownerIdLocal alone counts as unresolved, even beside an ownerId.
      // The rewrite clears it once the inspection has a server id.
      if (hasUnresolvedReference('tasks', task)) continue;
      await creates.create('tasks', task, guard, (key) => taskRepository.uploadTask(task, guard, key));
    }
  }
}
