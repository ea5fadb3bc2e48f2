/*
 * Lays photos out as tiles, either in one scrolling row or in a grid whose column count follows
 * the screen's orientation. Both layouts hold no photos of their own: they show the list they are
 * given and report adding and deleting through callbacks, deletion only after a confirmation. A
 * photo without an id is keyed by its path and position, so two such photos with the same path
 * still get different keys.
 */
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import type { AttachmentModel } from '../model/entities/attachment-model';
import { dp } from '../ui/app-colors';
import { showConfirmDialog } from '../ui/confirm-dialog';
import type { Navigator } from '../ui/navigator';
import { useNavigator } from '../ui/navigator-view';
import { AddPhotoTile, PhotoTile } from './photo-tiles';

/**
 * The space between tiles in both layouts, before `dp` is applied.
 */
const GAP = 12;

/**
 * Stops the row from squeezing its tiles when they do not fit; it scrolls instead.
 */
const StripItem = styled('div')({ flex: 'none' });
const GridCell = styled('div')({ aspectRatio: '1', display: 'flex' });

export interface PhotoStripProps {
  readonly photos: readonly AttachmentModel[];
  readonly onAdd: () => void;
  /**
   * Called after the user has confirmed, so the receiver need not ask again.
   */
  readonly onDelete: (photo: AttachmentModel) => void;
  readonly readOnly?: boolean;
}

/** Asks "Удалить фото?" and deletes the photo on confirmation. */
function confirmDelete(
  navigator: Navigator,
  photo: AttachmentModel,
  onDelete: (photo: AttachmentModel) => void,
) {
  // The dialog's promise is not awaited: the deletion runs from `onConfirm`, and a cancelled
  // dialog calls nothing here.
  void showConfirmDialog(navigator, { title: 'Удалить фото?', onConfirm: () => onDelete(photo) });
}

/** A scrolling row of a step's or a remark's photos; unless read-only, with badges and the add tile last. */
export function PhotoStrip({ photos, onAdd, onDelete, readOnly = false }: PhotoStripProps) {
  const navigator = useNavigator();
  return (
    <Box
      role="list"
      aria-label="Фотографии"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(GAP),
        height: dp(104),
        overflowX: 'auto',
        flex: 'none',
      }}
    >
      {photos.map((photo, index) => (
        <StripItem role="listitem" key={photo.id ?? `${photo.filePath}-${index}`}>
          <PhotoTile
            photo={photo}
            readOnly={readOnly}
            onDelete={() => {
              // The tile shows no badge when read-only; this check keeps the rule even if the tile
              // calls back.
              if (!readOnly) confirmDelete(navigator, photo, onDelete);
            }}
          />
        </StripItem>
      ))}
      {!readOnly && (
        <StripItem role="listitem">
          <AddPhotoTile onTap={onAdd} />
        </StripItem>
      )}
    </Box>
  );
}

const LANDSCAPE = '(orientation: landscape)';

/**
 * Follows the screen's orientation while mounted. Where `matchMedia` does not exist it stays
 * false, which gives the grid 4 columns.
 */
function useIsLandscape(): boolean {
  // Read during the first render, so the grid does not start with 4 columns and then jump to 8.
  const [landscape, setLandscape] = useState(() => window.matchMedia?.(LANDSCAPE).matches ?? false);
  useEffect(() => {
    const query = window.matchMedia?.(LANDSCAPE);
    if (query == null) return;
    const follow = () => setLandscape(query.matches);
    query.addEventListener('change', follow);
    // Removal needs the very function that was added, hence the named `follow`.
    return () => query.removeEventListener('change', follow);
  }, []);
  return landscape;
}

export interface PhotoGridProps {
  readonly photos: readonly AttachmentModel[];
  readonly onAdd: () => void;
  readonly onDelete: (photo: AttachmentModel) => void;
}

/** The remark form's photos: 4 a row upright, 8 a row when the screen is wider than tall, the add tile last. */
export function PhotoGrid({ photos, onAdd, onDelete }: PhotoGridProps) {
  const navigator = useNavigator();
  const perRow = useIsLandscape() ? 8 : 4;
  return (
    <Box
      role="list"
      aria-label="Фотографии"
      data-per-row={perRow}
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${perRow}, 1fr)`, gap: dp(GAP) }}
    >
      {photos.map((photo, index) => (
        <GridCell role="listitem" key={photo.id ?? `${photo.filePath}-${index}`}>
          <PhotoTile
            photo={photo}
            readOnly={false}
            onDelete={() => confirmDelete(navigator, photo, onDelete)}
          />
        </GridCell>
      ))}
      <GridCell role="listitem">
        <AddPhotoTile onTap={onAdd} />
      </GridCell>
    </Box>
  );
}
