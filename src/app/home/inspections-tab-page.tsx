import Box from '@mui/material/Box';
import { TopBar } from '../../ui/bars';
import { emptyListPlaceholder } from '../../ui/small-views';

/** The "Приемки" tab until the inspection list is built: its title and an empty list. */
export function InspectionsTabPage() {
  return (
    <Box component="main" aria-label="Приемки" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <TopBar title="Приемки" />
      {emptyListPlaceholder()}
    </Box>
  );
}
