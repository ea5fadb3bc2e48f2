import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useShellScope } from '../shell/shell-scope';
import { AppColors, dp } from '../ui/app-colors';
import { useCubit } from '../ui/cubit';
import { DropdownField } from '../ui/dropdown-field';
import { DEFAULT_TIME_ZONE } from '../ui/zone-time';
import { historyPeriodChoices } from './history-period-choices';
import { saveTimeZone } from './save-time-zone';
import { timeZoneChoices } from './time-zone-choices';

/**
 * The time zone, stored at once when chosen, and the history period, which is stored only when
 * work starts; with the explanation of the period.
 */
export function SettingsFields() {
  const { settingsCubit, userRepository } = useShellScope();
  const [zoneId, setZoneId] = useState(() => userRepository.currentUser.timeZone ?? DEFAULT_TIME_ZONE);
  const historyDays = useCubit(settingsCubit, (state) => state.historyDays);
  const chooseZone = (index: number) => {
    const choice = timeZoneChoices[index];
    if (choice == null) return;
    setZoneId(choice.zoneId);
    // The choice stays on screen whatever the save gives; a failed save is reported as unhandled.
    void saveTimeZone(userRepository, choice.zoneId);
  };
  const choosePeriod = (index: number) => {
    const choice = historyPeriodChoices[index];
    if (choice != null) settingsCubit.setHistoryDays(choice.days);
  };
  return (
    <>
      <DropdownField
        label="Часовой пояс"
        options={timeZoneChoices.map((choice) => choice.label)}
        value={timeZoneChoices.find((choice) => choice.zoneId === zoneId)?.label ?? null}
        onChange={(_label, index) => chooseZone(index)}
      />
      <DropdownField
        label="Срок загрузки истории"
        options={historyPeriodChoices.map((choice) => choice.label)}
        value={historyPeriodChoices.find((choice) => choice.days === historyDays)?.label ?? null}
        onChange={(_label, index) => choosePeriod(index)}
      />
      <Typography sx={{ fontSize: dp(14), color: AppColors.unselectedTab }}>
        За какой период в приложении будут скачиваться все документы с сервера и храниться офлайн
      </Typography>
    </>
  );
}
