import { DateTime } from '../core/date-time';
import { RemarkTemplateMapper } from '../db/mappers/remark-template-mapper';
import type { RemarkTemplateIsarModel } from '../db/records/remark-template-isar-model';
import type { FilterModel } from '../filters/filter-model';
import type { FilterStream } from '../filters/filter-stream';
import { RemarkModel } from '../model/entities/remark-model';
import type { RemarkTemplateModel } from '../model/entities/remark-template-model';
import { RemarkStatus } from '../model/enums/remark-status';
import type { AttachmentRepository } from '../repository/attachment-repository';
import type { RemarkRepository } from '../repository/remark-repository';
import { Cubit } from '../ui/cubit';
import { RemarkMapper } from './remark-mapper';
import { RemarkState, type RemarkLight } from './remark-state';

export interface RemarkCubitDependencies {
  readonly filterStream: FilterStream;
  readonly remarkRepository: Pick<
    RemarkRepository,
    | 'createRemark'
    | 'saveEditedRemark'
    | 'getRemarkByIdLocal'
    | 'getAllRemarks'
    | 'getRemarksByInspectionIdLocal'
    | 'getRemarksByInspectionServerId'
    | 'deleteRemarkWithNewPhotos'
    | 'readStandards'
    | 'getStandardById'
    | 'readRemarkTemplates'
  >;
  readonly attachmentRepository: Pick<AttachmentRepository, 'deleteFileIfUnnamed'>;
}

/** The values the remark form saves; a severity or standard given as none clears it. */
export interface RemarkSaveValues {
  readonly comment: string;
  /** None keeps the stored count. */
  readonly defectCount: number | null;
  readonly defectTypeId: number | null;
  readonly standardId: number | null;
}

/** Whether the row was created within the range; both ends inclusive, an absent end open. */
function inCreatedRange(row: RemarkLight, filter: FilterModel): boolean {
  const { from, to } = filter.createdDate;
  const created = row.createdAt?.microsecondsSinceEpoch;
  if (from != null && (created == null || created < from.microsecondsSinceEpoch)) return false;
  if (to != null && (created == null || created > to.microsecondsSinceEpoch)) return false;
  return true;
}

/** The templates with their parents' and standards' names. */
function namedTemplates(
  records: readonly RemarkTemplateIsarModel[],
  standardName: (id: number) => string | null,
): RemarkTemplateModel[] {
  const parentNames = new Map<number, string | null>();
  for (const record of records) {
    if (record.serverId != null && !parentNames.has(record.serverId))
      parentNames.set(record.serverId, record.name);
  }
  const mapper = new RemarkTemplateMapper();
  return records.map((record) =>
    mapper.toRemarkTemplate(
      record,
      record.parentId == null ? null : (parentNames.get(record.parentId) ?? null),
      record.standardId == null ? null : standardName(record.standardId),
    ),
  );
}

/**
 * Behind the remark screens: the remarks of the opened inspection, the remark being edited, the
 * standards and templates the form offers, and light rows of every local remark narrowed by the
 * applied filter's creation dates.
 */
export class RemarkCubit extends Cubit<RemarkState> {
  private readonly mapper = new RemarkMapper();
  private readonly unsubscribeFilter: () => void;
  private appliedFilter: FilterModel | null = null;

  constructor(private readonly dependencies: RemarkCubitDependencies) {
    super(new RemarkState());
    const subscription = dependencies.filterStream.stream.subscribe(
      (filter) => void this.onFilterChanged(filter),
    );
    this.unsubscribeFilter = () => subscription.unsubscribe();
  }

  /** The last filter `FilterStream` delivered; none until then or after a reset. */
  get filter(): FilterModel | null {
    return this.appliedFilter;
  }

  onFilterChanged(filter: FilterModel | null): Promise<void> {
    this.appliedFilter = filter;
    return this.loadAllRemarks();
  }

  async loadAllRemarks(): Promise<void> {
    this.update({ status: RemarkStatus.loading });
    try {
      const remarks = await this.dependencies.remarkRepository.getAllRemarks();
      let rows: RemarkLight[] = [];
      try {
        for (const remark of remarks) rows.push(this.mapper.toRemarkLight(remark));
      } catch {
        // The mapper has reported it; the rows built so far stay.
      }
      const filter = this.appliedFilter;
      if (filter != null) {
        this.update({ status: RemarkStatus.loading });
        rows = rows.filter((row) => inCreatedRange(row, filter));
      }
      this.update({ status: RemarkStatus.success, rows });
    } catch {
      // The repository has reported it; the rows stay as they were.
      this.update({ status: RemarkStatus.failure });
    }
  }

  async loadStandards(): Promise<void> {
    try {
      this.update({
        status: RemarkStatus.success,
        standards: await this.dependencies.remarkRepository.readStandards(),
      });
    } catch {
      this.update({ status: RemarkStatus.failure });
    }
  }

  async initRemarkTemplates(): Promise<void> {
    await this.loadRemarkTemplates();
  }

  /** Fills the templates; publishes no status, and a failure leaves them as they were. */
  async loadRemarkTemplates(): Promise<void> {
    const repository = this.dependencies.remarkRepository;
    try {
      const records = await repository.readRemarkTemplates();
      const templates = namedTemplates(records, (id) => repository.getStandardById(id)?.name ?? null);
      this.update({ templates });
    } catch {
      // Reported by the store or the mapper; the form keeps the templates it had.
    }
  }

  /** Stores a new remark of the step and selects it. */
  async createRemark(
    stepServerId: number | null,
    stepIdLocal: number | null,
    inspectionServerId: number | null,
    inspectionIdLocal: number | null,
  ): Promise<void> {
    const remark = new RemarkModel({
      ownerType: 'Inspection',
      ownerId: inspectionServerId,
      ownerIdLocal: inspectionIdLocal,
      inspectionStepId: stepServerId,
      inspectionStepIdLocal: stepIdLocal,
      statusId: 1,
      createdAt: DateTime.now(),
    });
    const stored = await this.dependencies.remarkRepository.createRemark(remark);
    this.update({ status: RemarkStatus.successCreateRemark, selectedRemark: stored });
  }

  /**
   * The remarks of an inspection: those that name it by its server id, then those that still
   * name it by its local id only (an upload that stopped before rewriting them), each once.
   */
  async loadInspectionRemarks(
    inspectionIdLocal: number | null,
    inspectionServerId: number | null,
  ): Promise<void> {
    this.update({ status: RemarkStatus.loading });
    const repository = this.dependencies.remarkRepository;
    try {
      const byServerId = await repository.getRemarksByInspectionServerId(inspectionServerId);
      const byLocalId = await repository.getRemarksByInspectionIdLocal(inspectionIdLocal);
      const listed = new Set(byServerId.map((remark) => remark.id));
      const remarks = [...byServerId, ...byLocalId.filter((remark) => !listed.has(remark.id))];
      this.update({ status: RemarkStatus.success, remarks });
    } catch {
      this.update({ status: RemarkStatus.failure });
    }
  }

  async loadRemark(id: number): Promise<void> {
    this.update({ status: RemarkStatus.init });
    const remark = await this.dependencies.remarkRepository.getRemarkByIdLocal(id);
    this.update({ status: RemarkStatus.success, selectedRemark: remark });
  }

  /** Selects the stored remark and its row; without a row of that id the state stays at `init`. */
  async openRemark(id: number): Promise<void> {
    this.update({ status: RemarkStatus.init });
    const row = this.state.rows.find((candidate) => candidate.id === id);
    if (row == null) return;
    const remark = await this.dependencies.remarkRepository.getRemarkByIdLocal(id);
    this.update({ status: RemarkStatus.success, selectedRemark: remark, selectedRow: row });
  }

  async reloadAllAndSelected(): Promise<void> {
    await this.loadAllRemarks();
    const id = this.state.selectedRemark?.id;
    if (id != null) await this.openRemark(id);
  }

  /** Puts the selected remark into the inspection's list, by local id; done before it returns. */
  async putSelectedRemarkInList(): Promise<void> {
    const selected = this.state.selectedRemark;
    if (selected == null) return;
    const remarks = [...this.state.remarks.filter((remark) => remark.id !== selected.id), selected].sort(
      (a, b) => (a.id ?? 0) - (b.id ?? 0),
    );
    this.update({ status: RemarkStatus.success, remarks });
  }

  /**
   * Saves the selected remark with the form's values as a change made now. A failed store is
   * published as `failure`, so that the page stays open with what was typed.
   */
  async updateRemark(values: RemarkSaveValues): Promise<void> {
    const selected = this.state.selectedRemark;
    if (selected == null) return;
    this.update({ status: RemarkStatus.loading });
    const copy = selected.copyWith({
      comment: values.comment,
      defectCount: values.defectCount,
      defectTypeId: () => values.defectTypeId,
      standardId: () => values.standardId,
      updatedAtMp: () => DateTime.now(),
      uploadAtMp: () => null,
    });
    try {
      await this.dependencies.remarkRepository.saveEditedRemark(copy);
    } catch {
      // The store or the database has reported it.
      this.update({ status: RemarkStatus.failure });
      return;
    }
    this.update({ status: RemarkStatus.successEditRemark, selectedRemark: copy });
  }

  /**
   * Deletes the remark with its photos the server never had, in one write: removed when never
   * uploaded, marked deleted for the upload otherwise. Those photos' files go too.
   */
  async deleteRemark(remark: RemarkModel): Promise<void> {
    if (remark.id == null) return;
    const files = await this.dependencies.remarkRepository.deleteRemarkWithNewPhotos(remark.id);
    this.update({
      status: RemarkStatus.successDeletedRemark,
      remarks: this.state.remarks.filter((listed) => listed.id !== remark.id),
      selectedRemark: remark,
    });
    for (const path of files) await this.dependencies.attachmentRepository.deleteFileIfUnnamed(path);
  }

  override close(): void {
    this.unsubscribeFilter();
    super.close();
  }

  private update(changes: Parameters<RemarkState['copyWith']>[0]): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }
}
