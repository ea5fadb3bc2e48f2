/*
 * Lets the user pick a check list and starts the inspection from it. The lists come from the
 * inspection cubit, while the component keeps only the picked id; the name shown and the list
 * started both come from `chosenCheckList`, so they agree. The dropdown reports a position, which
 * is turned into an id at once because names may repeat.
 */
import ChecklistIcon from '@mui/icons-material/Checklist';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { CheckListModel } from '../../model/entities/check-list-model';
import { AppColors, dp } from '../../ui/app-colors';
import { PrimaryButton } from '../../ui/buttons';
import { useCubit } from '../../ui/cubit';
import { DropdownField } from '../../ui/dropdown-field';
import { useInspectionPageScope } from './inspection-page-scope';

/**
 * The chosen entry: the one picked by its place in the list, else the first. Kept by its id, so
 * that of two check lists with one name the one picked is the one started.
 */
export function chosenCheckList(
  checkLists: readonly CheckListModel[],
  pickedId: number | null,
): CheckListModel | null {
  // With ids 7 and 8, a pick of 8 gives the second entry; no pick, or an id that has left the
  // list, gives the first; an empty list gives null. The null test keeps an entry without an id
  // from matching when nothing is picked.
  return (
    checkLists.find((checkList) => pickedId != null && checkList.id === pickedId) ?? checkLists[0] ?? null
  );
}

/** The choice of the check list an inspection without steps is started from. */
export function CheckListChoice({ inspectionId }: { inspectionId: number }) {
  const { inspectionCubit } = useInspectionPageScope();
  const checkLists = useCubit(inspectionCubit, (state) => state.checkLists);
  const [pickedId, setPickedId] = useState<number | null>(null);
  const chosen = chosenCheckList(checkLists, pickedId);
  const start = () => {
    // Read at the tap rather than at render, so the server id passed on is the one the inspection
    // has now.
    const full = inspectionCubit.state.inspectionFull;
    // Nothing starts without a check list id, or while the cubit holds another inspection than the
    // one this view was given.
    if (chosen?.id == null || full?.id !== inspectionId) return;
    void inspectionCubit.startInspection(chosen.id, inspectionId, full.serverId);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, overflowY: 'auto', flex: 1 }}>
      <Box
        role="img"
        aria-label="Пример плана осмотра"
        sx={{
          height: dp(180),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: AppColors.lightBlueCard,
          borderRadius: 1,
        }}
      >
        <ChecklistIcon sx={{ fontSize: dp(96), color: AppColors.info }} />
      </Box>
      <Typography component="h2" sx={{ fontSize: dp(18), fontWeight: 600 }}>
        Выбор чек-листа
      </Typography>
      <Typography sx={{ fontSize: dp(14), color: AppColors.readOnlyText }}>
        Выберите чек-лист для загрузки шагов приемки.
      </Typography>
      <DropdownField
        label="Чек-лист"
        options={checkLists.map((checkList) => checkList.name ?? '')}
        value={chosen?.name ?? ''}
        onChange={(_, index) => setPickedId(checkLists[index]?.id ?? null)}
      />
      <PrimaryButton label="Начать приемку" onClick={start} fullWidth />
    </Box>
  );
}
