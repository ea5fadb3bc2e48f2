import { AppException } from '../../model/errors/app-exception';
import type { InspectionStepModel } from '../../model/entities/inspection-step-model';
import { localChangeTime } from '../../model/entities/sync-model';
import { StepStatus } from '../../model/enums/step-status';
import { StepsListStructure } from '../../model/step-tree/steps-list-structure';
import type { StepRepository } from '../../repository/step-repository';
import { Cubit } from '../../ui/cubit';
import { StepState } from './step-state';

/** The steps of one inspection at a time, the one last loaded, and the saving of their answers. */
export class StepCubit extends Cubit<StepState> {
  private loadCount = 0;
  private readonly pending = new Set<Promise<void>>();

  constructor(private readonly stepRepository: StepRepository) {
    super(new StepState());
  }

  /**
   * Reads the inspection's steps (by server id when given, else by local id) and publishes their
   * tree. Only the load started last publishes, so a slow read of another inspection cannot
   * replace the steps of the one opened after it. A failed read (reported by the repository)
   * leaves the state loading with the previous steps.
   */
  async loadSteps(inspectionIdLocal: number | null, inspectionServerId: number | null): Promise<void> {
    const load = ++this.loadCount;
    this.emit(this.state.copyWith(StepStatus.loading));
    let steps: InspectionStepModel[];
    try {
      steps = await this.stepRepository.getInspectionSteps(inspectionIdLocal, inspectionServerId);
    } catch (error) {
      if (error instanceof AppException) return;
      throw error;
    }
    if (load !== this.loadCount || this.isClosed) return;
    this.emit(this.state.copyWith(StepStatus.success, StepsListStructure.fromSteps(steps)));
  }

  /** Saves the answer as a change made now, then reloads the inspection's steps. */
  saveStepAnswer(step: InspectionStepModel, answer: number): Promise<void> {
    const saving = this.save(step, answer);
    const tracked = saving.finally(() => this.pending.delete(tracked));
    this.pending.add(tracked);
    return saving;
  }

  /** Resolves once every answer save started so far, with its reload, has ended (failed ones too). */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  private async save(step: InspectionStepModel, answer: number): Promise<void> {
    await this.stepRepository.updateStep(
      step.copyWith({ wrong: answer, updatedAtMp: () => localChangeTime(step.uploadAtMp) }),
    );
    await this.loadSteps(step.ownerIdLocal, step.ownerId);
  }
}
