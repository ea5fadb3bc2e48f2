/*
 * Builds the bottom sheets for acting on an inspection: a list of actions leads either to the edit
 * form or to a second sheet that sets a new status. The inspection id is fixed when the first
 * sheet opens and handed down to the second, which compares it with the opened inspection before
 * saving. The sheets take the cubit and the way to the form from the page scope, so they must be
 * rendered where that scope can be reached.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { InspectionStatusModel } from '../../model/entities/inspection-status-model';
import { InspectionStatus } from '../../model/enums/inspection-status';
import { AppColors, dp } from '../../ui/app-colors';
import { useCubit } from '../../ui/cubit';
import type { Navigator } from '../../ui/navigator';
import { useNavigator } from '../../ui/navigator-view';
import { CloseButton, useCloseRoute } from '../../ui/route-dialog';
import { showRoundedBottomSheet } from '../../ui/rounded-bottom-sheet';
import { statusColor } from '../../ui/status-chip';
import { useInspectionPageScope } from './inspection-page-scope';

function SheetHeader({ title }: { title: string }) {
  const close = useCloseRoute();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1 }}>
      <Typography component="h2" sx={{ flex: 1, fontSize: dp(18), fontWeight: 600 }}>
        {title}
      </Typography>
      <CloseButton onClick={() => close()} />
    </Box>
  );
}

function SheetEntry({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ width: '100%', justifyContent: 'flex-start', px: 2, py: 1.5, fontSize: dp(16) }}
    >
      {label}
    </ButtonBase>
  );
}

function StatusChooserSheet({ inspectionId }: { inspectionId: number }) {
  const { inspectionCubit } = useInspectionPageScope();
  // The selector narrows the subscription to the list of statuses, the only part of the cubit's
  // state drawn here.
  const statuses = useCubit(inspectionCubit, (state) => state.statuses);
  const close = useCloseRoute();
  const choose = (status: InspectionStatusModel) => {
    // Only the inspection this page shows: a reopening meanwhile may have replaced the open one.
    if (inspectionCubit.state.inspection?.id === inspectionId) {
      // The save is not awaited; its outcome is meant to show through the cubit, which is given
      // `successEditInspection` for that.
      void inspectionCubit.saveInspection(status.id, InspectionStatus.successEditInspection);
    }
    // Runs also when the ids differ, so in that case the tap closes the sheet and saves nothing.
    close();
  };
  // The status brings its own colours. Where `statusColor` gives null or undefined, the default
  // text colour or fill is used, each independently of the other.
  return (
    <Box>
      <SheetHeader title="Выберите новый статус" />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 2, pb: 1 }}>
        {statuses.map((status) => (
          <ButtonBase
            key={status.id}
            onClick={() => choose(status)}
            sx={{
              justifyContent: 'flex-start',
              px: 1.5,
              py: 1,
              borderRadius: dp(5),
              textTransform: 'uppercase',
              fontSize: dp(14),
              fontWeight: 500,
              color: statusColor(status.textColor) ?? AppColors.text,
              bgcolor: statusColor(status.bgColor) ?? AppColors.cancelFill,
            }}
          >
            {status.name}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

function InspectionActionsSheet({ inspectionId }: { inspectionId: number }) {
  const scope = useInspectionPageScope();
  const navigator = useNavigator();
  // Neither entry closes this sheet here: editing leaves the navigation to the scope, and the
  // status entry opens the chooser while this sheet has not been closed.
  return (
    <Box>
      <SheetHeader title="Действия" />
      <SheetEntry label="Редактировать" onClick={() => scope.replaceWithInspectionForm(navigator)} />
      <Divider />
      <SheetEntry
        label="Сменить статус"
        onClick={() =>
          void showRoundedBottomSheet(
            navigator,
            <StatusChooserSheet inspectionId={inspectionId} />,
            'Выберите новый статус',
          )
        }
      />
    </Box>
  );
}

/** The sheet of the inspection's actions: editing it and setting its status. */
export function showInspectionActionsSheet(navigator: Navigator, inspectionId: number): Promise<void> {
  return showRoundedBottomSheet(
    navigator,
    <InspectionActionsSheet inspectionId={inspectionId} />,
    'Действия',
  );
}
