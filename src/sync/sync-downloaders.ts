/*
 * Wires up the units that fetch server data, giving them the repository they store into, a mapper
 * where they take one, and one guard instance they share. The constructor only builds the units
 * and calls none of them. During a synchronisation, Synchronization picks a unit by the name of
 * its entity kind and calls its download with a date filter, so the property names of the bundle
 * double as lookup keys. Photo files have no unit here: they come last, through the attachment
 * repository.
 */
import type { RemarkTemplateIsarMapper } from '../db/mappers/remark-template-isar-mapper';
import { AttachmentMapper } from '../model/mappers/attachment-mapper';
import { CheckListApiMapper } from '../model/mappers/check-list-api-mapper';
import { ClientApiMapper } from '../model/mappers/client-api-mapper';
import { DistrictApiMapper } from '../model/mappers/district-api-mapper';
import { HouseApiMapper } from '../model/mappers/house-api-mapper';
import { InspectionApiMapper } from '../model/mappers/inspection-api-mapper';
import { InspectionStepApiMapper } from '../model/mappers/inspection-step-api-mapper';
import { RemarkApiMapper } from '../model/mappers/remark-api-mapper';
import { TaskApiMapper } from '../model/mappers/task-api-mapper';
import type { AttachmentRepository } from '../repository/attachment-repository';
import type { CheckListRepository } from '../repository/check-list-repository';
import type { DistrictHouseRepository } from '../repository/district-house-repository';
import type { InspectionRepository } from '../repository/inspection-repository';
import type { RemarkRepository } from '../repository/remark-repository';
import type { StepRepository } from '../repository/step-repository';
import type { TaskRepository } from '../repository/task-repository';
import {
  CheckListDownloader,
  CheckListStepDownloader,
  ClientDownloader,
  DistrictDownloader,
  HouseDownloader,
  InspectionStatusDownloader,
  RemarkTemplateDownloader,
  StandardDownloader,
  TaskDownloader,
  type ClientStore,
} from './reference-downloaders';
import { StoreGuard } from '../repository/store-guard';
import { InspectionDownloader, InspectionStepDownloader, RemarkDownloader } from './work-item-downloaders';

/** The repositories the download units work on. */
export interface DownloadRepositories {
  /**
   * Serves three units: remarks, standards and remark templates.
   */
  readonly remarkRepository: RemarkRepository;
  /**
   * Shared by the remark and inspection step units, which take it beside their own repository.
   */
  readonly attachmentRepository: AttachmentRepository;
  readonly stepRepository: StepRepository;
  readonly inspectionRepository: InspectionRepository;
  readonly districtHouseRepository: DistrictHouseRepository;
  readonly checkListRepository: CheckListRepository;
  readonly taskRepository: TaskRepository;
  /**
   * Typed as the narrower ClientStore because the only unit that takes it is the one for
   * customers.
   */
  readonly userRepository: ClientStore;
}

/** The twelve download units, one per downloaded kind, built once at start-up. */
export class SyncDownloaders {
  /**
   * The field names from here to clients must equal the names of the entity kinds: the kind named
   * 'remarks' is looked up as downloaders['remarks']. Renaming one field alone breaks that lookup.
   */
  readonly remarks: RemarkDownloader;
  readonly inspectionSteps: InspectionStepDownloader;
  readonly inspections: InspectionDownloader;
  readonly districts: DistrictDownloader;
  readonly houses: HouseDownloader;
  readonly checkLists: CheckListDownloader;
  readonly checkListSteps: CheckListStepDownloader;
  readonly inspectionStatuses: InspectionStatusDownloader;
  readonly standards: StandardDownloader;
  readonly remarkTemplates: RemarkTemplateDownloader;
  readonly tasks: TaskDownloader;
  readonly clients: ClientDownloader;
  /** Asked by every unit before it stores what it downloaded. */
  readonly guard = new StoreGuard();

  /**
   * The guard already exists when this body runs, because field initialisers run before it; that
   * is why it can be handed to the units below.
   */
  constructor(repositories: DownloadRepositories, remarkTemplateIsarMapper: RemarkTemplateIsarMapper) {
    const r = repositories;
    // One instance is enough for both units that take it, remarks and inspection steps.
    const attachmentMapper = new AttachmentMapper();
    this.remarks = new RemarkDownloader(
      r.remarkRepository,
      r.attachmentRepository,
      new RemarkApiMapper(),
      attachmentMapper,
      this.guard,
    );
    // The two mappers stand in the opposite order to the remark unit's: here the attachment mapper
    // comes before the API mapper.
    this.inspectionSteps = new InspectionStepDownloader(
      r.stepRepository,
      r.attachmentRepository,
      attachmentMapper,
      new InspectionStepApiMapper(),
      this.guard,
    );
    this.inspections = new InspectionDownloader(
      r.inspectionRepository,
      InspectionApiMapper.instance,
      this.guard,
    );
    this.districts = new DistrictDownloader(
      r.districtHouseRepository,
      DistrictApiMapper.instance,
      this.guard,
    );
    this.houses = new HouseDownloader(r.districtHouseRepository, HouseApiMapper.instance, this.guard);
    this.checkLists = new CheckListDownloader(r.checkListRepository, CheckListApiMapper.instance, this.guard);
    // Works on the same repository and the same mapper instance as the check list unit above.
    this.checkListSteps = new CheckListStepDownloader(
      r.checkListRepository,
      CheckListApiMapper.instance,
      this.guard,
    );
    // This unit and the one for standards take no mapper, only a repository and the guard.
    this.inspectionStatuses = new InspectionStatusDownloader(r.inspectionRepository, this.guard);
    this.standards = new StandardDownloader(r.remarkRepository, this.guard);
    this.remarkTemplates = new RemarkTemplateDownloader(
      r.remarkRepository,
      remarkTemplateIsarMapper,
      this.guard,
    );
    this.tasks = new TaskDownloader(r.taskRepository, TaskApiMapper.instance, this.guard);
    this.clients = new ClientDownloader(r.userRepository, ClientApiMapper.instance, this.guard);
  }
}
