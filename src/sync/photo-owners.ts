import { loadAllPages } from '../api/list-requests';
import type { PageResult } from '../model/api/page-result';
import type { AttachmentApiModel } from '../model/api/attachment-api-model';
import type { AttachmentModel } from '../model/entities/attachment-model';
import { UpdatedAtFrom } from '../model/filters/updated-at-from';
import { AttachmentMapper } from '../model/mappers/attachment-mapper';
import type { RemarkRepository } from '../repository/remark-repository';
import type { StepRepository } from '../repository/step-repository';
import { PAGE_LOOP_LIMIT } from './entity-downloader';

/** An owner of photos as its list sends it. */
interface PhotoOwnerForm {
  readonly id: number | null;
  readonly attachments: readonly AttachmentApiModel[];
}

/** Reads an owner's current photos from the service. */
export interface PhotoOwners {
  /** The owner's photos as the service holds them now; null when the service has no such owner. */
  photosOf(ownerType: string | null, ownerId: number): Promise<AttachmentModel[] | null>;
}

/**
 * The photos of a step or a remark, read from the owner's list, newest first, up to the owner:
 * the service answers a photo's create inside its owner only, and an owner that did not change
 * is not downloaded again.
 */
export class ListedPhotoOwners implements PhotoOwners {
  private readonly mapper = new AttachmentMapper();

  constructor(
    private readonly stepRepository: StepRepository,
    private readonly remarkRepository: RemarkRepository,
  ) {}

  async photosOf(ownerType: string | null, ownerId: number): Promise<AttachmentModel[] | null> {
    const everything = new UpdatedAtFrom();
    const loadPage = (page: number): Promise<PageResult<PhotoOwnerForm>> | null => {
      if (ownerType === 'InspectionStep') return this.stepRepository.getStepsPage(page, everything);
      if (ownerType === 'Remark') return this.remarkRepository.getRemarksPage(page, everything);
      return null;
    };
    let owner: PhotoOwnerForm | undefined;
    await loadAllPages(async (page) => {
      const result = await loadPage(page);
      owner = result?.items.find((item) => item.id === ownerId);
      return result == null || owner != null || result.items.length === 0 || result.isLastPage;
    }, PAGE_LOOP_LIMIT);
    if (owner == null) return null;
    return this.mapper.mapList(
      owner.attachments.map((attachment) => {
        attachment.ownerType = ownerType;
        attachment.ownerId = ownerId;
        return attachment;
      }),
    );
  }
}
