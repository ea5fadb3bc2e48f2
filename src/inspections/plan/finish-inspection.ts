import { InspectionStatus } from '../../model/enums/inspection-status';
import { showConfirmDialog } from '../../ui/confirm-dialog';
import type { Navigator } from '../../ui/navigator';
import type { InspectionCubit } from '../inspection-cubit';
import { openCompletionPage } from './completion-page';
import {
  STATUS_ACCEPTED,
  STATUS_NOT_ACCEPTED,
  STATUS_WITHOUT_REMARKS,
  blocksMissingPhotos,
  hasRemarkAnswer,
  hasUnansweredStep,
  isFinishedStatus,
  type CompletionInputs,
} from './completion-checks';
import type { StepCubit } from './step-cubit';

export interface FinishRoad {
  readonly navigator: Navigator;
  readonly inspectionCubit: InspectionCubit;
  readonly stepCubit: StepCubit;
  /** The local id of the inspection the page shows. */
  readonly inspectionId: number;
  /** The remarks and photos as their holders hold them now. */
  readonly remarksAndPhotos: () => Omit<CompletionInputs, 'roots'>;
}

/** Saves the verdict, only while the inspection the page shows is still the open one. */
function finishWithStatus(road: FinishRoad, statusId: number): void {
  if (road.inspectionCubit.state.inspection?.id !== road.inspectionId) return;
  void road.inspectionCubit.saveInspection(statusId, InspectionStatus.successFinishInspection);
}

function onFinishConfirmed(road: FinishRoad, inputs: CompletionInputs): void {
  if (!hasRemarkAnswer(inputs.roots)) {
    finishWithStatus(road, STATUS_WITHOUT_REMARKS);
    return;
  }
  openCompletionPage(road.navigator, {
    onAccepted: () => finishWithStatus(road, STATUS_ACCEPTED),
    onRejected: () => finishWithStatus(road, STATUS_NOT_ACCEPTED),
  });
}

/**
 * "Завершить приемку": the answers still being saved are waited for first, so that the checks
 * see the tree with the answer just given; then the photo check, the confirmation and the verdict.
 */
export async function onFinishPressed(road: FinishRoad): Promise<void> {
  if (isFinishedStatus(road.inspectionCubit.state.inspectionFull?.statusId)) return;
  await road.stepCubit.settled();
  const inputs: CompletionInputs = { roots: road.stepCubit.state.steps.elements, ...road.remarksAndPhotos() };
  const missing = blocksMissingPhotos(inputs);
  if (missing.length > 0) {
    await showConfirmDialog(road.navigator, {
      title: 'Необходимо загрузить фото в блоках:',
      description: missing.join(' '),
      singleButtonLabel: 'Хорошо',
      onConfirm: () => undefined,
    });
    return;
  }
  const unanswered = hasUnansweredStep(inputs.roots);
  await showConfirmDialog(road.navigator, {
    title: unanswered ? 'Не все шаги были отмечены' : 'Завершить приемку?',
    ...(unanswered && { description: 'Вы уверены, что хотите завершить осмотр?' }),
    confirmLabel: 'Завершить',
    onConfirm: () => onFinishConfirmed(road, inputs),
  });
}
