/*
 * Draws one line of the standard picker and turns a tap on it into one of two calls.
 * `StandardTree.isFolder` decides the role, the icon and the callback together, so a folder
 * reports `onOpen` and a leaf `onSelect`, both with the standard's id. The row keeps no state of
 * its own: a ticked leaf sends the same call as an unticked one, and the parent works out whether
 * that selects or clears.
 */
import FolderIcon from '@mui/icons-material/Folder';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import type { StandardModel } from '../../model/entities/standard-model';
import { AppColors, dp } from '../../ui/app-colors';
import { StandardTree } from './standard-tree';

const FOLDER_COLOR = '#70ADFF';

export interface StandardPickerRowProps {
  standard: StandardModel;
  selected: boolean;
  /**
   * Puts the names in `pathNames` above the row's own, as in "СНиП / Полы"; a standard with an
   * empty path shows none even when this is set.
   */
  showPath: boolean;
  onOpen: (id: number) => void;
  onSelect: (id: number) => void;
}

/** One standard of the picker: a folder opens, a leaf is selected or cleared. */
export function StandardPickerRow({
  standard,
  selected,
  showPath,
  onOpen,
  onSelect,
}: StandardPickerRowProps) {
  const folder = StandardTree.isFolder(standard);
  const name = standard.name ?? '';
  const tap = () => (folder ? onOpen(standard.id) : onSelect(standard.id));
  return (
    <Box
      role={folder ? 'button' : 'checkbox'}
      aria-checked={folder ? undefined : selected}
      aria-label={name}
      onClick={tap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
        px: dp(8),
        py: dp(6),
        borderBottom: `1px solid ${AppColors.border}`,
        cursor: 'pointer',
      }}
    >
      {folder ? (
        <FolderIcon sx={{ color: FOLDER_COLOR, m: dp(9) }} />
      ) : (
        <Box aria-hidden sx={{ display: 'flex' }}>
          <Checkbox
            checked={selected}
            tabIndex={-1}
            sx={{ color: AppColors.primary, '&.Mui-checked': { color: AppColors.primary } }}
          />
        </Box>
      )}
      <Box sx={{ minWidth: 0 }}>
        {showPath && standard.pathNames.length > 0 && (
          <Typography sx={{ color: AppColors.readOnlyText, fontSize: dp(14) }}>
            {standard.pathNames.join(' / ')}
          </Typography>
        )}
        <Typography sx={{ fontSize: dp(16) }}>{name}</Typography>
      </Box>
    </Box>
  );
}
