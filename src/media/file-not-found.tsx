import Typography from '@mui/material/Typography';
import { AppColors, dp } from '../ui/app-colors';

/** "Файл не найден", centred in a photo's place. */
export function FileNotFound() {
  return (
    <Typography sx={{ fontSize: dp(11), color: AppColors.readOnlyText, textAlign: 'center', px: 0.5 }}>
      Файл не найден
    </Typography>
  );
}
