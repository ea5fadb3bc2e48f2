/*
 * Draws the synchronisation page from the state that the general cubit publishes: the upload
 * statistics become rows, and the last sync time becomes the line under the button. The page keeps
 * no state of its own, so progress shows up as the cubit changes its statistics during an upload.
 * Starting a synchronisation is left to SyncButton, and going back is a page change on the same
 * cubit. A user with the maintenance phone also gets a button that wipes the local data.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useShellScope } from '../shell/shell-scope';
import { useGeneral } from './general-scope';
import { EntityStatus } from '../model/enums/entity-type';
import { GeneralPage } from '../model/enums/general-status';
import { AppColors, dp } from '../ui/app-colors';
import { TopBar } from '../ui/bars';
import { PrimaryButton } from '../ui/buttons';
import { useCubit } from '../ui/cubit';
import type { EntityStatistic } from './entity-statistic';
import { lastSyncText } from './last-sync-text';
import { SyncButton } from './sync-button';

/**
 * Ends by quoting the label of SyncButton, so the two texts have to change together; the screen's
 * test checks this ending.
 */
const EXPLANATION =
  'В списке ниже вы видите, какое количество объектов хранится только в вашем устройстве и еще не выгружены на общий сервер.  Для выгрузки данных на сервер подключитесь к устойчивому сигналу Интернета и нажмите “Синхронизировать с сервером”';

/**
 * While its kind is uploading, a row shows a circle in place of the count, named after the caption
 * so that assistive technology can tell which kind is busy.
 */
function StatisticRow({ row }: { row: EntityStatistic }) {
  return (
    <Box component="li" sx={{ listStyle: 'none' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: 1.5 }}>
        <Typography sx={{ fontSize: dp(16), color: AppColors.text }}>{`${row.caption} `}</Typography>
        {row.status === EntityStatus.loading ? (
          <CircularProgress size={dp(20)} thickness={4} aria-label={row.caption} />
        ) : (
          <Typography sx={{ fontSize: dp(16), fontWeight: 500, color: AppColors.text }}>
            {row.count}
          </Typography>
        )}
      </Box>
      <Divider />
    </Box>
  );
}

/** What the server does not have yet, the sync button and the last sync time. */
export function SyncScreen() {
  const general = useGeneral();
  const { userRepository, settingsCubit, eventLog, build } = useShellScope();
  // A kind may appear only once in this list, because its name is the React key of its row.
  const rows = useCubit(general, (state) => state.uploadStatistics);
  const lastSync = useCubit(general, (state) => state.lastSync);
  // The comparison is strict, so a number written differently does not match. The second condition
  // keeps the button hidden when the build has no maintenance phone, even from a user whose own
  // phone is an empty string.
  const maySweep =
    userRepository.currentUser.phone === build.maintenancePhone && build.maintenancePhone !== '';
  // Runs straight from the click, without a confirmation. The settings are reset first, so if that
  // throws, none of the deletions below starts.
  const sweep = () => {
    settingsCubit.reset();
    // The three run side by side; a failure of any reaches the app's handler of unhandled errors.
    void general.clearDatabase();
    // Starts without waiting for the database to be cleared, so it must not rely on the records
    // being gone already.
    void general.deleteFiles();
    void eventLog.clear();
  };
  return (
    <Box component="main" aria-label="Синхронизация данных" sx={{ display: 'flex', flexDirection: 'column' }}>
      <TopBar title="Синхронизация данных" onBack={() => general.setPage(GeneralPage.mainPage)} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, overflowY: 'auto' }}>
        <Typography component="h2" sx={{ fontSize: dp(18), fontWeight: 500 }}>
          Данные на вашем устройстве
        </Typography>
        <Typography sx={{ fontSize: dp(14), color: AppColors.unselectedTab }}>{EXPLANATION}</Typography>
        <Box component="ul" sx={{ m: 0, p: 0 }}>
          {rows.map((row) => (
            <StatisticRow key={row.kind.name} row={row} />
          ))}
        </Box>
        <SyncButton />
        <Typography sx={{ fontSize: dp(14), color: AppColors.text }}>
          {`Последняя синхронизация: ${lastSyncText(lastSync)}`}
        </Typography>
        {maySweep && (
          <PrimaryButton
            fullWidth
            backgroundColor={AppColors.error}
            label="Почистить все записи в БД и файлы"
            onClick={sweep}
          />
        )}
      </Box>
    </Box>
  );
}
