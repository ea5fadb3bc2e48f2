/*
 * Brings remarks, inspection steps and inspections from the server into the local store, page by
 * page. Each downloader hands downloadPages a function that fetches a page under the date filter,
 * a function that stores it, and the store guard, and returns its boolean result unchanged.
 * Remarks and steps arrive with their attachments embedded, so these are gathered and stored after
 * the items themselves; inspections are stored alone.
 */
import type { AttachmentApiModel } from '../model/api/attachment-api-model';
import type { InspectionApiModel } from '../model/api/inspection-api-model';
import type { InspectionStepApiModel } from '../model/api/inspection-step-api-model';
import type { RemarkApiModel } from '../model/api/remark-api-model';
import type { DateFilter } from '../model/filters/date-filter';
import type { AttachmentMapper } from '../model/mappers/attachment-mapper';
import { convertList } from '../model/mappers/convert-list';
import type { InspectionApiMapper } from '../model/mappers/inspection-api-mapper';
import type { InspectionStepApiMapper } from '../model/mappers/inspection-step-api-mapper';
import type { RemarkApiMapper } from '../model/mappers/remark-api-mapper';
import type { AttachmentRepository } from '../repository/attachment-repository';
import type { InspectionRepository } from '../repository/inspection-repository';
import type { RemarkRepository } from '../repository/remark-repository';
import type { StepRepository } from '../repository/step-repository';
import { downloadPages, type EntityDownloader } from './entity-downloader';
import type { StoreGuard } from '../repository/store-guard';

/** An owner of embedded attachments as the server sends it. */
interface AttachmentOwnerForm {
  /**
   * May be null; the attachments of such an item are then given a null ownerId and are not left
   * out.
   */
  readonly id: number | null;
  readonly attachments: readonly AttachmentApiModel[];
}

/**
 * Stores the attachments embedded in a page's items, after the items: each attachment owned by
 * its item's server id, all of the page's in one merge, in page order.
 */
async function saveEmbeddedAttachments(
  owners: readonly AttachmentOwnerForm[],
  ownerType: string,
  mapper: AttachmentMapper,
  attachments: AttachmentRepository,
): Promise<void> {
  const embedded: AttachmentApiModel[] = [];
  for (const owner of owners) {
    for (const attachment of owner.attachments) {
      // Owner type and id are written into the received attachment objects themselves, replacing
      // what they held. This must precede mapList below, which maps these objects to the form that
      // is stored.
      attachment.ownerType = ownerType;
      attachment.ownerId = owner.id;
      embedded.push(attachment);
    }
  }
  // Makes one call for the whole page: three items with 2, 0 and 1 attachments give a single list
  // of 3. A page without attachments makes no call at all.
  if (embedded.length > 0) await attachments.saveAttachments(mapper.mapList(embedded));
}

export class RemarkDownloader implements EntityDownloader {
  constructor(
    private readonly remarkRepository: RemarkRepository,
    private readonly attachmentRepository: AttachmentRepository,
    private readonly remarkApiMapper: RemarkApiMapper,
    private readonly attachmentMapper: AttachmentMapper,
    private readonly guard: StoreGuard,
  ) {}

  download(filter: DateFilter): Promise<boolean> {
    // The two callbacks share the filter of this call, so each page is requested with the same
    // date limits.
    return downloadPages(
      (page) => this.remarkRepository.getRemarksPage(page, filter),
      async (forms: RemarkApiModel[]) => {
        // Awaited before the attachments are stored, so the remarks are saved first; if this
        // fails, the page's attachments are not touched.
        await this.remarkRepository.saveRemarks(
          convertList(forms, (form) => this.remarkApiMapper.toRemark(form)),
        );
        // 'Remark' is the owner type under which the attachments are stored. It has to agree with
        // the value used wherever a remark's photos are looked up or uploaded.
        await saveEmbeddedAttachments(forms, 'Remark', this.attachmentMapper, this.attachmentRepository);
      },
      this.guard,
    );
  }
}

export class InspectionStepDownloader implements EntityDownloader {
  constructor(
    private readonly stepRepository: StepRepository,
    private readonly attachmentRepository: AttachmentRepository,
    private readonly attachmentMapper: AttachmentMapper,
    private readonly stepApiMapper: InspectionStepApiMapper,
    private readonly guard: StoreGuard,
  ) {}

  download(filter: DateFilter): Promise<boolean> {
    return downloadPages(
      (page) => this.stepRepository.getStepsPage(page, filter),
      async (forms: InspectionStepApiModel[]) => {
        // Steps go first for the same reason as remarks: an attachment refers to its step by
        // server id, and a failed save of the steps skips the attachments.
        await this.stepRepository.saveSteps(this.stepApiMapper.mapList(forms));
        await saveEmbeddedAttachments(
          forms,
          'InspectionStep',
          this.attachmentMapper,
          this.attachmentRepository,
        );
      },
      this.guard,
    );
  }
}

/**
 * Needs no attachment repository or mapper, since its pages are saved in a single step.
 */
export class InspectionDownloader implements EntityDownloader {
  constructor(
    private readonly inspectionRepository: InspectionRepository,
    private readonly inspectionApiMapper: InspectionApiMapper,
    private readonly guard: StoreGuard,
  ) {}

  download(filter: DateFilter): Promise<boolean> {
    return downloadPages(
      (page) => this.inspectionRepository.getInspectionsPage(page, filter),
      (forms: InspectionApiModel[]) =>
        this.inspectionRepository.saveInspections(
          convertList(forms, (form) => this.inspectionApiMapper.toInspection(form)),
        ),
      this.guard,
    );
  }
}
