/*
 * Renders the content of a bottom sheet: a close button and one action that leads to editing the
 * selected customer. The press passes the navigator, the cubit and the customer's local id to
 * `clientFormRoute`, which replaces the sheet's route, so closing the form leads back to what lay
 * under the sheet.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { AppColors, dp } from '../ui/app-colors';
import { useNavigator } from '../ui/navigator-view';
import { CloseButton, useCloseRoute } from '../ui/route-dialog';
import { clientFormRoute } from './client-form';
import { useUserCubit } from './user-scope';

/** The selected customer's actions: only "Редактировать", which puts the form in the sheet's place. */
export function ClientActionsSheet() {
  const cubit = useUserCubit();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const edit = () => {
    // Read at the press, not at render, so the id is that of the customer selected by then; with
    // none selected the press does nothing.
    const localId = cubit.state.selected?.id;
    if (localId != null) void clientFormRoute(navigator, cubit, localId, true);
  };
  return (
    <Box sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: dp(18), fontWeight: 500 }}>
          Действия
        </Typography>
        <CloseButton onClick={() => close()} />
      </Box>
      <ButtonBase onClick={edit} sx={{ width: '100%', justifyContent: 'flex-start', py: 1.5 }}>
        <Typography sx={{ fontSize: dp(16), color: AppColors.text }}>Редактировать</Typography>
      </ButtonBase>
      <Divider />
    </Box>
  );
}
