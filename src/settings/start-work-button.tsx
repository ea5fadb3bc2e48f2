import { useShellScope } from '../shell/shell-scope';
import { useGeneral } from '../sync/general-scope';
import { runVersionCheck, useVersionCheckContext } from '../shell/version-check/run-version-check';
import { SoftForceUpdateApp } from '../model/enums/core-events';
import { PrimaryButton } from '../ui/buttons';
import { useCubit } from '../ui/cubit';
import { historyFilter } from './history-filter';

/**
 * After the version check, stores the chosen history period and downloads what was created within
 * it; disabled while a version check runs.
 */
export function StartWorkButton({ label }: { label: string }) {
  const general = useGeneral();
  const { settingsCubit, appVersionCubit } = useShellScope();
  const versionCheck = useVersionCheckContext(appVersionCubit);
  const checking = useCubit(appVersionCubit, (state) => state.updateKind === SoftForceUpdateApp.loading);
  const startWork = () => {
    const days = settingsCubit.state.historyDays;
    void general.startWork(historyFilter(days), days);
  };
  return (
    <PrimaryButton
      fullWidth
      label={label}
      // Neither the check nor the synchronisation fails: both turn their failures into states.
      onClick={checking ? undefined : () => void runVersionCheck(versionCheck, startWork)}
    />
  );
}
