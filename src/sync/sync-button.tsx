import { useShellScope } from '../shell/shell-scope';
import { useGeneral } from './general-scope';
import { runVersionCheck, useVersionCheckContext } from '../shell/version-check/run-version-check';
import { SoftForceUpdateApp } from '../model/enums/core-events';
import { GeneralStatus } from '../model/enums/general-status';
import { PrimaryButton } from '../ui/buttons';
import { useCubit } from '../ui/cubit';

/** Synchronises with upload after the version check; disabled while uploading or checking. */
export function SyncButton() {
  const general = useGeneral();
  const { appVersionCubit } = useShellScope();
  const versionCheck = useVersionCheckContext(appVersionCubit);
  const uploading = useCubit(general, (state) => state.status === GeneralStatus.uploadingOnServer);
  const checking = useCubit(appVersionCubit, (state) => state.updateKind === SoftForceUpdateApp.loading);
  if (uploading || checking) return <PrimaryButton fullWidth label="Идет выгрузка данных..." />;
  return (
    <PrimaryButton
      fullWidth
      label="Синхронизировать с сервером"
      // Neither the check nor the synchronisation fails: both turn their failures into states.
      onClick={() => void runVersionCheck(versionCheck, () => void general.synchronize({ withUpload: true }))}
    />
  );
}
