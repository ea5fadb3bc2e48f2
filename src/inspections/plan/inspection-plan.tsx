/*
 * Renders the step tree of an inspection as blocks of answerable items and turns taps into saved
 * answers, new remarks and the finishing flow. Steps come from `stepCubit`, while remarks and
 * photos come from page slots that may still be null. A tap updates the item's own state first,
 * then goes through the shared callbacks to the cubit, whose reload brings the stored answer back
 * down as props. Finishing is handed to `onFinishPressed`, which gets the slots' lists through a
 * function and so reads them late.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { memo, useCallback, useRef, useState, useSyncExternalStore } from 'react';
import type { AttachmentModel } from '../../model/entities/attachment-model';
import type { InspectionStepModel } from '../../model/entities/inspection-step-model';
import type { RemarkModel } from '../../model/entities/remark-model';
import { StepStatus } from '../../model/enums/step-status';
import { AppColors, dp } from '../../ui/app-colors';
import { PrimaryButton } from '../../ui/buttons';
import { showConfirmDialog } from '../../ui/confirm-dialog';
import { useCubit } from '../../ui/cubit';
import { useNavigator } from '../../ui/navigator-view';
import { useInspectionPageScope, type PlanPhotos, type PlanRemarks } from '../page/inspection-page-scope';
import {
  isHasRemarksActive,
  isNoRemarksActive,
  tapHasRemarks,
  tapNoRemarks,
  type TapOutcome,
} from './answer-taps';
import { photosOf, remarksOfStep } from './belongs-to';
import { isFinishedStatus } from './completion-checks';
import { onFinishPressed } from './finish-inspection';
import { planItemsOf, type PlanItem } from './plan-items';
import { StepAnswerButton } from './step-answer-button';

/**
 * Kept at module level so that its identity is stable: `useSyncExternalStore` subscribes anew
 * whenever it is given a different subscribe function.
 */
const NO_SUBSCRIPTION = () => () => undefined;
/**
 * One shared array, because `useSyncExternalStore` compares snapshots by identity. A new `[]` on
 * each read would look like a change each time and keep the component rendering.
 */
const NOTHING: readonly never[] = [];

/** The list a holder slot gives now, re-read when it publishes; empty while the slot is not filled. */
function useSlotList<T>(
  slot: { subscribe: (listener: () => void) => () => void } | null,
  read: (() => readonly T[]) | null,
) {
  // For the same reason `read` has to return the same array until the slot publishes again. Both
  // functions are passed on detached from their slot, so they must work without `this`. The hook
  // runs for a null slot too, which keeps the hook order constant when the slot is filled later.
  return useSyncExternalStore(slot?.subscribe ?? NO_SUBSCRIPTION, read ?? (() => NOTHING as readonly T[]));
}

// Styles shared by every item of a long plan, made once.
const ItemSection = styled('section')({
  display: 'flex',
  flexDirection: 'column',
  gap: dp(8),
  padding: `${dp(8)} 0`,
});
const ParentTitle = styled('p')({ margin: 0, fontSize: dp(12), color: AppColors.readOnlyText });
const ItemName = styled('p')({ margin: 0, fontSize: dp(16), fontWeight: 600 });
const AnswerRow = styled('div')({
  display: 'flex',
  gap: dp(8),
  '@media (orientation: landscape)': { maxWidth: '400px' },
});
const RemarkList = styled('div')({ display: 'flex', flexDirection: 'column', gap: dp(8) });
const AddRemarkButton = styled(Button)({ height: dp(40) });
const BlockBox = styled('div')({ paddingTop: dp(8) });
const BlockTitle = styled('h3')({ margin: 0, fontSize: dp(18), fontWeight: 600 });
const BlockDivider = styled('hr')({
  margin: `${dp(8)} 0 0`,
  border: 0,
  borderTop: '1px solid rgba(0, 0, 0, 0.12)',
});

/**
 * The memo of `CheckListStepItem` compares this object by identity, so the plan has to pass the
 * same one on each render.
 */
interface ItemCallbacks {
  readonly saveAnswer: (step: InspectionStepModel, answer: number) => void;
  readonly addRemark: (step: InspectionStepModel) => void;
  readonly refuseNoRemarks: () => void;
}

interface CheckListStepItemProps {
  readonly item: PlanItem;
  readonly remarks: PlanRemarks | null;
  readonly photos: PlanPhotos | null;
  readonly callbacks: ItemCallbacks;
}

/**
 * Numbers the cards by their place among this step's remarks, starting at 1, not by their place in
 * the whole list. A remark without an id is keyed by its index, for example `new-0`.
 */
function StepRemarks({
  step,
  remarks,
  onAdd,
}: {
  step: InspectionStepModel;
  remarks: PlanRemarks;
  onAdd: () => void;
}) {
  const all = useSlotList<RemarkModel>(remarks, remarks.remarks);
  return (
    <RemarkList>
      {remarksOfStep(all, step).map((remark, index) => (
        <div key={remark.id ?? `new-${index}`}>{remarks.card(remark, index + 1)}</div>
      ))}
      <AddRemarkButton variant="outlined" startIcon={<AddIcon />} onClick={onAdd} fullWidth>
        Добавить еще замечание
      </AddRemarkButton>
    </RemarkList>
  );
}

/**
 * Subscribes to the photos here rather than in the item, so a step that shows no strip does not
 * render again when the photos change.
 */
function StepPhotoStrip({ step, photos }: { step: InspectionStepModel; photos: PlanPhotos }) {
  const all = useSlotList<AttachmentModel>(photos, photos.stepPhotos);
  return <>{photos.stepStrip(step, photosOf(all, step))}</>;
}

function CheckListStepItemView({ item, remarks, photos, callbacks }: CheckListStepItemProps) {
  const { step } = item;
  // Holds the tapped answer so that the buttons respond before the save ends. `step.wrong` is read
  // only on mount; a different stored answer arrives through the key in `StepBlock`. For step 5,
  // saving 1 turns `5-none` into `5-1`, which mounts a new item that starts with 1.
  const [answer, setAnswer] = useState(step.wrong);
  // Read even while no remark cards are shown, because both tap rules need to know whether the
  // step has remarks.
  const allRemarks = useSlotList<RemarkModel>(remarks, remarks?.remarks ?? null);
  const hasRemarks = remarksOfStep(allRemarks, step).length > 0;
  const apply = (outcome: TapOutcome) => {
    // A refused tap ends here, so neither the shown answer nor the stored one changes.
    if (outcome.refused) {
      callbacks.refuseNoRemarks();
      return;
    }
    setAnswer(outcome.answer);
    // Compared with null and not by truthiness, since 0 is a real answer ("Нет замечаний") and has
    // to be saved.
    if (outcome.save != null) callbacks.saveAnswer(step, outcome.save);
    if (outcome.createRemark) callbacks.addRemark(step);
  };
  return (
    <ItemSection aria-label={item.name === '' ? (step.name ?? '') : item.name}>
      {item.name !== '' && (
        <div>
          <ParentTitle>{item.parentTitle}</ParentTitle>
          <ItemName>{item.name}</ItemName>
        </div>
      )}
      <AnswerRow>
        <StepAnswerButton
          kind="none"
          active={isNoRemarksActive(answer)}
          onTap={() => apply(tapNoRemarks(answer, hasRemarks))}
        />
        <StepAnswerButton
          kind="some"
          active={isHasRemarksActive(answer)}
          onTap={() => apply(tapHasRemarks(answer, hasRemarks))}
        />
      </AnswerRow>
      {answer === 1 && remarks != null && (
        <StepRemarks step={step} remarks={remarks} onAdd={() => callbacks.addRemark(step)} />
      )}
      {answer === 0 && item.photo && photos != null && <StepPhotoStrip step={step} photos={photos} />}
    </ItemSection>
  );
}

/** An item re-renders only when its own step's answer or text changes, not on every reload of the tree. */
const CheckListStepItem = memo(
  CheckListStepItemView,
  (before, after) =>
    before.item.step.id === after.item.step.id &&
    before.item.step.serverId === after.item.step.serverId &&
    before.item.step.wrong === after.item.step.wrong &&
    before.item.name === after.item.name &&
    before.item.parentTitle === after.item.parentTitle &&
    before.item.photo === after.item.photo &&
    before.callbacks === after.callbacks &&
    before.remarks === after.remarks &&
    before.photos === after.photos,
);

function StepBlock({ root, ...rest }: { root: InspectionStepModel } & Omit<CheckListStepItemProps, 'item'>) {
  return (
    <BlockBox>
      <BlockTitle>{root.name ?? ''}</BlockTitle>
      {planItemsOf(root).map((item) => (
        // A new answer from the store starts the item afresh with it.
        <CheckListStepItem
          key={`${item.step.id ?? 'new'}-${item.step.wrong ?? 'none'}`}
          item={item}
          {...rest}
        />
      ))}
      <BlockDivider />
    </BlockBox>
  );
}

/** The inspection's steps in blocks, their answers, remarks and photos, and "Завершить приемку". */
export function InspectionPlan({ inspectionId }: { inspectionId: number }) {
  const scope = useInspectionPageScope();
  const { inspectionCubit, stepCubit, remarks, photos } = scope;
  const navigator = useNavigator();
  const stepState = useCubit(stepCubit);
  const finished = useCubit(inspectionCubit, (state) => isFinishedStatus(state.inspectionFull?.statusId));
  // Local ids of the steps whose remark is being created. A ref is changed at once and without a
  // render, so a second quick tap already sees the first. Steps without a local id share the
  // single entry null.
  const creating = useRef(new Set<number | null>());
  const [finishing, setFinishing] = useState(false);

  const addRemark = useCallback(
    (step: InspectionStepModel) => {
      // Taken from the cubit at the moment of the tap, not from the last render, so the id check
      // is made against the inspection that is open now.
      const full = inspectionCubit.state.inspectionFull;
      // One creation per step at a time, and only for the inspection this page shows.
      if (remarks == null || full?.id !== inspectionId || creating.current.has(step.id)) return;
      creating.current.add(step.id);
      // The entry is removed after a failure as well; otherwise the step could get no further
      // remark while this page stays mounted.
      void remarks.createRemark(step, full).finally(() => creating.current.delete(step.id));
    },
    [inspectionCubit, remarks, inspectionId],
  );
  // Filled on the first render and then kept. A new object per render would fail the identity
  // check in the memo of `CheckListStepItem` and render the whole plan again after each answer.
  const callbacks = useRef<ItemCallbacks | null>(null);
  callbacks.current ??= {
    // The rejection of a failed save ends here, as no caller waits for it. `settled` in the cubit
    // still counts the save until it is over.
    saveAnswer: (step, answer) => void stepCubit.saveStepAnswer(step, answer).catch(() => undefined),
    addRemark: (step) => addRemark(step),
    refuseNoRemarks: () =>
      void showConfirmDialog(navigator, {
        title: 'Сначала удалите все замечания.',
        singleButtonLabel: 'Хорошо',
        onConfirm: () => undefined,
      }),
  };

  // The spinner is for the first load only. Each saved answer reloads the tree and passes through
  // `loading` too, but with the previous steps kept, so the list stays in place. This return must
  // remain below the hooks, which have to run on each render.
  if (stepState.status === StepStatus.loading && stepState.steps.elements.length === 0) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress size={dp(30)} aria-label="Загрузка" />
      </Box>
    );
  }
  const finish = () => {
    // While this is set the button has no click handler, so a second tap cannot start another flow
    // during the wait for pending saves.
    setFinishing(true);
    void onFinishPressed({
      navigator,
      inspectionCubit,
      stepCubit,
      inspectionId,
      // A function and not ready lists: `onFinishPressed` calls it after the pending answers are
      // saved, so the checks see the remarks and photos of that moment. An unfilled slot counts as
      // an empty list.
      remarksAndPhotos: () => ({
        remarks: remarks?.remarks() ?? [],
        stepPhotos: photos?.stepPhotos() ?? [],
        remarkPhotos: photos?.remarkPhotos() ?? [],
      }),
    }).finally(() => setFinishing(false));
  };
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
      <Typography component="h2" sx={{ fontSize: dp(18), fontWeight: 600 }}>
        Проведение осмотра
      </Typography>
      <Typography sx={{ fontSize: dp(14), color: AppColors.readOnlyText, mb: 1 }}>
        Отметьте в каждом шаге осмотра, есть замечания или нет. Если нашли замечение - опишите его и сделайте
        фото.
      </Typography>
      <Divider />
      {stepState.steps.elements.map((root) => (
        <StepBlock
          key={root.id ?? root.name}
          root={root}
          remarks={remarks}
          photos={photos}
          callbacks={callbacks.current as ItemCallbacks}
        />
      ))}
      {!finished && (
        <Box sx={{ pt: 2 }}>
          <PrimaryButton label="Завершить приемку" onClick={finishing ? undefined : finish} fullWidth />
        </Box>
      )}
    </Box>
  );
}
