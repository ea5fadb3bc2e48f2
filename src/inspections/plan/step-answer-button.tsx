import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { dp } from '../../ui/app-colors';

const INACTIVE = '#A5A5A5';
const INACTIVE_BORDER = '#E0E0E0';
const ACTIVE_BORDER = '#A5A5A5';

/** A 35-high answer box; its colours follow `aria-pressed`, so a plan of many items shares one style. */
function answerBox(activeColor: string) {
  return styled(ButtonBase)({
    flex: 1,
    height: dp(35),
    borderRadius: dp(5),
    border: `1px solid ${INACTIVE_BORDER}`,
    color: INACTIVE,
    fontSize: dp(14),
    gap: dp(10),
    '& svg': { fontSize: dp(15) },
    '&[aria-pressed="true"]': { color: activeColor, borderColor: ACTIVE_BORDER },
  });
}

export const ANSWER_KINDS = {
  none: { label: 'Нет замечаний', Box: answerBox('#17C147'), Icon: CheckCircleOutlineIcon },
  some: { label: 'Есть замечания', Box: answerBox('#F64444'), Icon: ErrorOutlineIcon },
} as const;

export interface StepAnswerButtonProps {
  readonly kind: keyof typeof ANSWER_KINDS;
  readonly active: boolean;
  readonly onTap: () => void;
}

/** One of the two answers of a step: the icon and label in the answer's colour while active. */
export function StepAnswerButton({ kind, active, onTap }: StepAnswerButtonProps) {
  const { label, Box, Icon } = ANSWER_KINDS[kind];
  return (
    <Box onClick={onTap} aria-pressed={active}>
      <Icon fontSize="inherit" />
      {label}
    </Box>
  );
}
