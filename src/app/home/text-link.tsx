import Link from '@mui/material/Link';
import { AppColors, dp } from '../../ui/app-colors';

/** A blue underlined text that acts as a button. */
export function TextLink({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Link
      component="button"
      underline="always"
      onClick={onClick}
      sx={{ color: AppColors.info, fontSize: dp(14), textDecorationColor: AppColors.info }}
    >
      {label}
    </Link>
  );
}
