/*
 * Shows a full page where items are searched, ticked and handed to the caller. Items, search text
 * and selection live in the controller, which outlives the page; the page subscribes to it,
 * flattens its filtered groups into rows and sends taps and typing back to it. The caller must
 * fill the controller with `setItems` before opening the page. The selection leaves through
 * `onSelect` when the button is pressed, while the back arrow only closes.
 */
import ClearIcon from '@mui/icons-material/Clear';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ElementRef } from '../model/entities/element-ref';
import { AppColors, dp } from './app-colors';
import { AppTextField } from './app-text-field';
import { PageHeader } from './bars';
import { PrimaryButton } from './buttons';
import { fullNameOf, type GroupedSelectionController } from './grouped-selection-controller';
import { hideKeyboardInForm } from './keyboard';
import type { Navigator } from './navigator';
import { useCloseRoute } from './route-dialog';
import { SelectionGroupHeader, SelectionRow } from './selection-rows';
import { pluralElements } from './plural-elements';

export interface GroupedPickerPageProps {
  /** Put into the title bar after the title (an add button, for one). */
  actions?: ReactNode;
  title: string;
  controller: GroupedSelectionController;
  /**
   * Receives a new array, empty when nothing is selected, before the page closes.
   */
  onSelect: (selected: ElementRef[]) => void;
}

/**
 * The virtual list takes one flat array, so headers and items share it and are told apart by the
 * key they carry.
 */
type ListRow = { header: string } | { item: ElementRef };

/**
 * Keeps the order of the controller's map. With groups, {Северный: [A, B], '': [C]} gives five
 * rows: header, A, B, the header "Без группы", C. Without groups the items stand under the single
 * key '' and get no header.
 */
function listRows(controller: GroupedSelectionController): ListRow[] {
  const rows: ListRow[] = [];
  for (const [name, items] of controller.filteredItems) {
    if (controller.groups.length > 0) rows.push({ header: name === '' ? 'Без группы' : name });
    for (const item of items) rows.push({ item });
  }
  return rows;
}

/**
 * Holds no subscription of its own; it is drawn again because the page around it renders on each
 * change of the controller.
 */
function Footer({ controller }: { controller: GroupedSelectionController }) {
  const count = controller.selectedItems.length;
  const summary = (
    <span>
      Выбрано:{' '}
      <Box component="span" sx={{ textDecoration: 'underline' }}>
        {count} {pluralElements(count)}
      </Box>
    </span>
  );
  // Unselecting the last item leaves `showSelected` as it was, so a list that was unfolded is
  // unfolded again as soon as something is selected.
  return (
    <Box sx={{ px: 2, py: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {count > 0 ? (
        <ButtonBase
          aria-expanded={controller.showSelected}
          onClick={() => controller.toggleShowSelected()}
          sx={{ justifyContent: 'flex-start', fontSize: dp(16), color: AppColors.text, py: 0.5 }}
        >
          {summary}
        </ButtonBase>
      ) : (
        <Typography sx={{ fontSize: dp(16), color: AppColors.text, py: 0.5 }}>{summary}</Typography>
      )}
      {controller.showSelected &&
        controller.selectedItems.map((item) => (
          <Box key={`${item.id}/${item.serverId}`} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <IconButton
              aria-label={`Убрать ${fullNameOf(item)}`}
              onClick={() => controller.toggle(item)}
              size="small"
              sx={{ color: AppColors.error }}
            >
              <CloseIcon fontSize="small" />
            </IconButton>
            <Typography sx={{ fontSize: dp(14) }}>{fullNameOf(item)}</Typography>
          </Box>
        ))}
    </Box>
  );
}

/** The full-page searchable picker over the controller's items. */
export function GroupedPickerPage({ actions, title, controller, onSelect }: GroupedPickerPageProps) {
  const close = useCloseRoute();
  // The controller is changed in place, so its reference would never look different to React. The
  // growing number is what signals a change, and taps, typing and finished searches all raise it.
  useSyncExternalStore(controller.subscribe, () => controller.version);
  // Clears the search text and unfolded footer left from an earlier opening; the selection stays.
  // `showSelected` is a plain field that notifies nobody, so it is set before `regroup`, whose
  // notification brings both changes to the screen.
  useEffect(() => {
    controller.showSelected = false;
    controller.regroup();
  }, [controller]);
  const rows = listRows(controller);

  return (
    <Box
      onClick={(event) => {
        // Clicks from the whole page bubble up to here. Those on an input are left out, so that
        // tapping the search field does not dismiss the keyboard it needs.
        if (!(event.target instanceof HTMLInputElement)) hideKeyboardInForm();
      }}
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <PageHeader title={title} onBack={() => close()} actions={actions} height={50} />
      <Box sx={{ p: 2, pb: 1 }}>
        <AppTextField
          label="Поиск по названию"
          value={controller.searchText}
          onChange={(text) => controller.scheduleSearch(text)}
          suffix={
            controller.searchText !== '' && (
              <IconButton aria-label="Очистить поиск" onClick={() => controller.regroup()} sx={{ mr: 0.5 }}>
                <ClearIcon />
              </IconButton>
            )
          }
        />
      </Box>
      <Box
        sx={{
          mx: 2,
          flex: 1,
          minHeight: '50vh',
          border: `1px solid ${AppColors.border}`,
          borderRadius: dp(4),
        }}
      >
        {rows.length === 0 ? (
          <Box sx={{ height: '50vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography sx={{ color: AppColors.readOnlyText }}>ничего не найдено</Typography>
          </Box>
        ) : (
          <Virtuoso
            data-testid="picker-list"
            style={{ height: '100%' }}
            data={rows}
            computeItemKey={(index, row) =>
              'header' in row ? `h:${row.header}` : `i:${row.item.id}/${row.item.serverId}:${index}`
            }
            itemContent={(_, row) =>
              'header' in row ? (
                <SelectionGroupHeader name={row.header} />
              ) : (
                <SelectionRow
                  item={row.item}
                  selected={controller.isSelected(row.item)}
                  multi={controller.multiSelect}
                  onTap={(item) => controller.toggle(item)}
                />
              )
            }
          />
        )}
      </Box>
      <Footer controller={controller} />
      <Box sx={{ px: 2, pb: 2 }}>
        <PrimaryButton
          label="Выбрать"
          fullWidth
          onClick={() => {
            // Copied so that the caller does not share the controller's array. Taps change the
            // controller at once, so leaving by the back arrow skips this call but does not undo
            // them.
            onSelect([...controller.selectedItems]);
            close();
          }}
        />
      </Box>
    </Box>
  );
}

/** Opens the picker as a page; completes when it closes. */
export async function groupedPickerRoute(navigator: Navigator, props: GroupedPickerPageProps): Promise<void> {
  // The promise carries no result: the choice has already arrived through `onSelect` by the time
  // it completes.
  await navigator.push(<GroupedPickerPage {...props} />, { name: 'groupedPicker' });
}
