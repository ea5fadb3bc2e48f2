/*
 * Draws the dashboard's summary cards according to the user's permission keys. SummaryCards turns
 * the keys into two yes/no answers and renders a SummaryCard for each yes, or nothing when both
 * are no. Both cards show the same figure, and the inspections card alone gets a link to open its
 * page.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors, dp } from '../../ui/app-colors';
import { TextLink } from './text-link';

/**
 * Holding one key of a list is enough for its card. Keys are compared as whole strings, so
 * "remarks-view.responsible" does not count as "remarks-view" and has to be listed itself.
 */
const INSPECTION_PERMISSIONS = ['inspections_type_1-view', 'inspections_type_2-view'];
const REMARK_PERMISSIONS = ['remarks-view', 'remarks-view.responsible'];

/**
 * Without onOpen the card has no link.
 */
function SummaryCard({ title, figure, onOpen }: { title: string; figure: string; onOpen?: () => void }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 1,
        p: 2,
        bgcolor: AppColors.white,
        borderRadius: dp(6),
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
      }}
    >
      <Typography component="h2" sx={{ fontSize: dp(14), color: AppColors.text }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: dp(28), fontWeight: 500, color: AppColors.text }}>{figure}</Typography>
      {onOpen != null && <TextLink label="Перейти →" onClick={onOpen} />}
    </Box>
  );
}

interface SummaryCardsProps {
  readonly permissions: readonly string[];
  /** "-" before the first recount, then "0". */
  readonly figure: string;
  readonly onOpenInspections: () => void;
}

/** The cards of what the user may see: inspections, remarks, both side by side, or none. */
export function SummaryCards({ permissions, figure, onOpenInspections }: SummaryCardsProps) {
  // With only "remarks-view.responsible", inspections is false and remarks is true: one card is
  // drawn and the gap is 0.
  const inspections = INSPECTION_PERMISSIONS.some((key) => permissions.includes(key));
  const remarks = REMARK_PERMISSIONS.some((key) => permissions.includes(key));
  if (!inspections && !remarks) return null;
  return (
    <Box sx={{ display: 'flex', gap: inspections && remarks ? 2 : 0 }}>
      {inspections && <SummaryCard title="Мои приемки" figure={figure} onOpen={onOpenInspections} />}
      {remarks && <SummaryCard title="Мои замечания" figure={figure} />}
    </Box>
  );
}
