/*
 * Fetches records from the service and stores them locally, one downloader per kind. Districts,
 * houses, check lists and inspection statuses come in a single request, after which the downloader
 * calls the guard, saves and answers true. The other kinds give downloadPages a page loader, a
 * saver and the guard, and return its answer. Nothing is caught here, so a failed request, guard
 * call or save rejects the download.
 */
import type { ClientApiModel } from '../model/api/client-api-model';
import type { PageResult } from '../model/api/page-result';
import type { ClientModel } from '../model/entities/client-model';
import type { DateFilter } from '../model/filters/date-filter';
import type { CheckListApiMapper } from '../model/mappers/check-list-api-mapper';
import type { ClientApiMapper } from '../model/mappers/client-api-mapper';
import type { DistrictApiMapper } from '../model/mappers/district-api-mapper';
import type { HouseApiMapper } from '../model/mappers/house-api-mapper';
import type { TaskApiMapper } from '../model/mappers/task-api-mapper';
import type { RemarkTemplateIsarMapper } from '../db/mappers/remark-template-isar-mapper';
import type { CheckListRepository } from '../repository/check-list-repository';
import type { DistrictHouseRepository } from '../repository/district-house-repository';
import type { InspectionRepository } from '../repository/inspection-repository';
import type { RemarkRepository } from '../repository/remark-repository';
import type { TaskRepository } from '../repository/task-repository';
import { downloadPages, type EntityDownloader } from './entity-downloader';
import type { StoreGuard } from '../repository/store-guard';

/** What the customers' download needs of the user repository. */
export interface ClientStore {
  getClientsPage(page: number, filter: DateFilter): Promise<PageResult<ClientApiModel>>;
  saveClients(clients: readonly ClientModel[]): Promise<void>;
}

/**
 * Districts come as one list, are mapped to entities and saved in one call.
 */
export class DistrictDownloader implements EntityDownloader {
  constructor(
    private readonly districtHouseRepository: DistrictHouseRepository,
    private readonly districtApiMapper: DistrictApiMapper,
    private readonly guard: StoreGuard,
  ) {}

  async download(filter: DateFilter): Promise<boolean> {
    const forms = await this.districtHouseRepository.getDistricts(filter);
    // The guard is called after the request and before the save, since the wait for the answer
    // lies between the start of the download and the write. A throw here leaves the stored
    // districts untouched.
    this.guard.beforeStore();
    await this.districtHouseRepository.saveDistricts(this.districtApiMapper.toEntityList(forms));
    // Reached only once the save has finished; a failure earlier rejects the promise and does not
    // answer false.
    return true;
  }
}

/**
 * Works as the district download does, through the same repository but with the house mapper.
 */
export class HouseDownloader implements EntityDownloader {
  constructor(
    private readonly districtHouseRepository: DistrictHouseRepository,
    private readonly houseApiMapper: HouseApiMapper,
    private readonly guard: StoreGuard,
  ) {}

  async download(filter: DateFilter): Promise<boolean> {
    const forms = await this.districtHouseRepository.getHouses(filter);
    // Must stay between the request and the save, so that a throw from the guard prevents the
    // write.
    this.guard.beforeStore();
    await this.districtHouseRepository.saveHouses(this.houseApiMapper.toEntityList(forms));
    return true;
  }
}

/** Check lists come whole, whatever the filter. */
export class CheckListDownloader implements EntityDownloader {
  constructor(
    private readonly checkListRepository: CheckListRepository,
    private readonly checkListApiMapper: CheckListApiMapper,
    private readonly guard: StoreGuard,
  ) {}

  /**
   * Takes no filter parameter, which TypeScript allows for an implementation of the interface; a
   * caller may still pass one, and it is ignored.
   */
  async download(): Promise<boolean> {
    const forms = await this.checkListRepository.getCheckLists();
    // Called even when the answer is null, so a throw from the guard ends the download whether or
    // not there is something to save.
    this.guard.beforeStore();
    // A null answer leaves the stored check lists as they are and still counts as a completed
    // download. An empty list is not null and does go to saveCheckLists.
    if (forms != null)
      await this.checkListRepository.saveCheckLists(this.checkListApiMapper.mapCheckLists(forms));
    return true;
  }
}

/**
 * The steps of check lists are paged and filtered, unlike the check lists themselves, though both
 * use the same repository and mapper.
 */
export class CheckListStepDownloader implements EntityDownloader {
  constructor(
    private readonly checkListRepository: CheckListRepository,
    private readonly checkListApiMapper: CheckListApiMapper,
    private readonly guard: StoreGuard,
  ) {}

  download(filter: DateFilter): Promise<boolean> {
    // The loader and saver are arrow functions so that they keep this when downloadPages calls
    // them; the guard is handed over and not called here.
    return downloadPages(
      (page) => this.checkListRepository.getCheckListSteps(page, filter),
      (forms) =>
        this.checkListRepository.saveCheckListSteps(this.checkListApiMapper.mapCheckListSteps(forms)),
      this.guard,
    );
  }
}

/**
 * Statuses need no mapper: what the repository returns is saved as it came.
 */
export class InspectionStatusDownloader implements EntityDownloader {
  constructor(
    private readonly inspectionRepository: InspectionRepository,
    private readonly guard: StoreGuard,
  ) {}

  async download(filter: DateFilter): Promise<boolean> {
    const statuses = await this.inspectionRepository.getStatuses(filter);
    // Sits after the request so that a throw stops the save and keeps the statuses already stored.
    this.guard.beforeStore();
    await this.inspectionRepository.saveStatuses(statuses);
    return true;
  }
}

/**
 * Standards are paged, and each loaded page's forms go to the repository without mapping.
 */
export class StandardDownloader implements EntityDownloader {
  constructor(
    private readonly remarkRepository: RemarkRepository,
    private readonly guard: StoreGuard,
  ) {}

  download(filter: DateFilter): Promise<boolean> {
    return downloadPages(
      (page) => this.remarkRepository.getStandards(page, filter),
      (forms) => this.remarkRepository.saveStandards(forms),
      this.guard,
    );
  }
}

/**
 * Templates are turned straight into their database form by the Isar mapper, where the other
 * mapped kinds here go through an API mapper.
 */
export class RemarkTemplateDownloader implements EntityDownloader {
  constructor(
    private readonly remarkRepository: RemarkRepository,
    private readonly remarkTemplateIsarMapper: RemarkTemplateIsarMapper,
    private readonly guard: StoreGuard,
  ) {}

  /**
   * The answer matters to callers: refreshRemarkTemplatesOnce leaves its settings mark unset when
   * a download answers false, so the refresh is tried again on a later call.
   */
  download(filter: DateFilter): Promise<boolean> {
    return downloadPages(
      (page) => this.remarkRepository.getRemarkTemplates(page, filter),
      (forms) =>
        this.remarkRepository.saveRemarkTemplates(
          this.remarkTemplateIsarMapper.toRemarkTemplateDbList(forms),
        ),
      this.guard,
    );
  }
}

/**
 * Tasks are paged, and the forms are mapped to entities before they are saved.
 */
export class TaskDownloader implements EntityDownloader {
  constructor(
    private readonly taskRepository: TaskRepository,
    private readonly taskApiMapper: TaskApiMapper,
    private readonly guard: StoreGuard,
  ) {}

  download(filter: DateFilter): Promise<boolean> {
    return downloadPages(
      (page) => this.taskRepository.getTasksPage(page, filter),
      (forms) => this.taskRepository.saveTasks(this.taskApiMapper.toEntityList(forms)),
      this.guard,
    );
  }
}

/**
 * Depends on the two methods of ClientStore and not on a whole user repository, so an object with
 * just those two is enough to build it.
 */
export class ClientDownloader implements EntityDownloader {
  constructor(
    private readonly userRepository: ClientStore,
    private readonly clientApiMapper: ClientApiMapper,
    private readonly guard: StoreGuard,
  ) {}

  download(filter: DateFilter): Promise<boolean> {
    return downloadPages(
      (page) => this.userRepository.getClientsPage(page, filter),
      (forms) => this.userRepository.saveClients(this.clientApiMapper.toEntityList(forms)),
      this.guard,
    );
  }
}
