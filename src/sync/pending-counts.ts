import { EntityStatus, EntityType } from '../model/enums/entity-type';
import type { AttachmentRepository } from '../repository/attachment-repository';
import type { GeneralRepository } from '../repository/general-repository';
import type { InspectionRepository } from '../repository/inspection-repository';
import type { RemarkRepository } from '../repository/remark-repository';
import type { StepRepository } from '../repository/step-repository';
import { EntityStatistic } from './entity-statistic';

/** The repositories the counter rows are counted from. */
export interface CountedRepositories {
  readonly inspectionRepository: InspectionRepository;
  readonly stepRepository: StepRepository;
  readonly remarkRepository: RemarkRepository;
  readonly attachmentRepository: AttachmentRepository;
  readonly generalRepository: GeneralRepository;
}

/** The number of records of a kind that the server does not have as they stand, as decimal text. */
export async function countPending(repositories: CountedRepositories, kind: EntityType): Promise<string> {
  const { inspectionRepository, stepRepository, remarkRepository, attachmentRepository } = repositories;
  switch (kind) {
    case EntityType.inspections:
      return String((await inspectionRepository.getUnsyncedInspections()).length);
    case EntityType.inspectionSteps:
      return String(
        (await stepRepository.getChangedSteps()).length + (await stepRepository.getNewSteps()).length,
      );
    case EntityType.remarks:
      return String(
        (await remarkRepository.getChangedRemarks()).length + (await remarkRepository.getNewRemarks()).length,
      );
    case EntityType.attachments:
      return String(
        (await attachmentRepository.getDeletedAttachments()).length +
          (await attachmentRepository.getNewAttachments()).length,
      );
    default:
      return '0';
  }
}

/** The rows of a recount: the not-uploaded records of the four kinds, and all local inspections. */
export async function recountRows(
  repositories: CountedRepositories,
): Promise<{ upload: EntityStatistic[]; download: EntityStatistic[] }> {
  const pending = (kind: EntityType) => countPending(repositories, kind);
  const upload = [
    new EntityStatistic('Приемки', await pending(EntityType.inspections), EntityType.inspections),
    new EntityStatistic(
      'Шаги приемки',
      await pending(EntityType.inspectionSteps),
      EntityType.inspectionSteps,
    ),
    new EntityStatistic('Замечания', await pending(EntityType.remarks), EntityType.remarks),
    new EntityStatistic('Файлы', await pending(EntityType.attachments), EntityType.attachments),
  ];
  const all = await repositories.generalRepository.countAllInspections();
  return { upload, download: [new EntityStatistic('Все Приемки', all, EntityType.inspections)] };
}

/** The rows of a kind with a new status: loading, or success with the new count. */
export function withRowStatus(
  rows: readonly EntityStatistic[],
  kind: EntityType,
  count?: string,
): EntityStatistic[] {
  return rows.map((row) =>
    row.kind !== kind
      ? row
      : row.copyWith(count == null ? EntityStatus.loading : EntityStatus.success, count),
  );
}
