import AddIcon from '@mui/icons-material/Add';
import IconButton from '@mui/material/IconButton';
import { AppColors } from './app-colors';

/** The green add icon in a picker's title bar, for creating an item that is not listed. */
export function PickerAddButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton aria-label="Добавить" onClick={onClick} sx={{ color: AppColors.primary }}>
      <AddIcon />
    </IconButton>
  );
}
