import { ValueRecord } from '../../core/equality';
import { StepStatus } from '../../model/enums/step-status';
import { StepsListStructure } from '../../model/step-tree/steps-list-structure';

/** The steps of the opened inspection as a tree, and how their last load went. */
export class StepState extends ValueRecord {
  constructor(
    readonly status: StepStatus = StepStatus.init,
    readonly steps: StepsListStructure = new StepsListStructure([]),
  ) {
    super();
  }

  copyWith(status: StepStatus, steps: StepsListStructure = this.steps): StepState {
    return new StepState(status, steps);
  }

  protected get values(): readonly unknown[] {
    return [this.status, this.steps];
  }
}
