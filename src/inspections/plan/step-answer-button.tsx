import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { dp } from '../../ui/app-colors';

const INACTIVE = '#A5A5A5';
const INACTIVE_BORDER = '#E0E0E0';
const ACTIVE_BORDER = '#A5A5A5';

export const ANSWER_KINDS = {
  none: { label: 'Нет замечаний', color: '#17C147', Icon: CheckCircleOutlineIcon },
  some: { label: 'Есть замечания', color: '#F64444', Icon: ErrorOutlineIcon },
} as const;

export interface StepAnswerButtonProps {
  readonly kind: keyof typeof ANSWER_KINDS;
  readonly active: boolean;
  readonly onTap: () => void;
}

/** One of the two answers of a step: 35 high, the icon and label in the answer's colour while active. */
export function StepAnswerButton({ kind, active, onTap }: StepAnswerButtonProps) {
  const { label, color, Icon } = ANSWER_KINDS[kind];
  const shown = active ? color : INACTIVE;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={active}
      sx={{
        flex: 1,
        height: dp(35),
        borderRadius: dp(5),
        border: `1px solid ${active ? ACTIVE_BORDER : INACTIVE_BORDER}`,
        color: shown,
        fontSize: dp(14),
        gap: dp(10),
      }}
    >
      <Icon sx={{ fontSize: dp(15) }} />
      {label}
    </ButtonBase>
  );
}
