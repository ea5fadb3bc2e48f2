/*
 * Lets the user choose one standard by walking a folder tree or searching it by name. The
 * `listing` state holds the rows on show, the chain of open folders and whether the rows are
 * search results; opening a folder, going back, returning to the root and searching all work by
 * replacing it. The selection is kept apart, so moving around does not change it, and it reaches
 * the caller only through the save button. Delayed scrolls run on the scheduler from context and
 * are cancelled when the page unmounts.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ClearIcon from '@mui/icons-material/Clear';
import CloseIcon from '@mui/icons-material/Close';
import FilterListIcon from '@mui/icons-material/FilterList';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import type { StandardModel } from '../../model/entities/standard-model';
import { AppColors, dp } from '../../ui/app-colors';
import { AppTextField } from '../../ui/app-text-field';
import { PrimaryButton } from '../../ui/buttons';
import { hideKeyboardInForm } from '../../ui/keyboard';
import type { Navigator } from '../../ui/navigator';
import { useNavigator } from '../../ui/navigator-view';
import type { Timer } from '../../ui/scheduler';
import { useScheduler } from '../../ui/scheduler-context';
import { scrollToEndEased } from './eased-scroll';
import { StandardPickerRow } from './standard-picker-row';
import { StandardTree } from './standard-tree';

const PATH_SCROLL_DELAY_MS = 100;
const PATH_SCROLL_DURATION_MS = 500;
const LIST_JUMP_DELAY_MS = 100;

export interface StandardPickerProps {
  title: string;
  standards: readonly StandardModel[];
  /**
   * The selection to start with, which also decides the folder shown first.
   */
  selectedId: number | null;
  /**
   * Called by the save button, with null when nothing is selected.
   */
  onChosen: (id: number | null) => void;
}

interface Listing {
  readonly visibleItems: readonly StandardModel[];
  /**
   * The folders from the root down to the open one, which comes last; empty at the root.
   */
  readonly folderChain: readonly StandardModel[];
  /**
   * While set, the path and the back entry are hidden, and each row can show its own path instead.
   */
  readonly searchMode: boolean;
}

const dashed = { textDecorationStyle: 'dashed', cursor: 'pointer', color: AppColors.text } as const;

/** The page on which one standard is chosen from the folder tree, or none. */
export function StandardPicker({ title, standards, selectedId: given, onChosen }: StandardPickerProps) {
  const navigator = useNavigator();
  const scheduler = useScheduler();
  // Built on the first render only; a later change of `standards` does not rebuild the tree while
  // the page is open.
  const [tree] = useState(() => new StandardTree(standards));
  const [selectedId, setSelectedId] = useState(given);
  const [searchBarVisible, setSearchBarVisible] = useState(false);
  const [showSelection, setShowSelection] = useState(false);
  const [searchText, setSearchText] = useState('');
  const pathRow = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const timers = useRef<Timer[]>([]);
  const stopScroll = useRef<() => void>(() => undefined);

  // Remembers the timer for the cleanup below and drops those no longer active, so the list does
  // not keep growing. Earlier timers still run: three quick openings leave three waiting.
  const later = (milliseconds: number, action: () => void) => {
    timers.current = [
      ...timers.current.filter((timer) => timer.isActive),
      scheduler.delay(milliseconds, action),
    ];
  };
  useEffect(
    () => () => {
      // The refs are read at unmount, not when the effect is set up, so timers and scrolls started
      // later are stopped too.
      for (const timer of timers.current) timer.cancel();
      stopScroll.current();
    },
    [],
  );

  const folderListing = (folder: StandardModel): Listing => ({
    visibleItems: tree.childrenOf(folder.id),
    folderChain: tree.chainTo(folder),
    searchMode: false,
  });
  const [listing, setListing] = useState<Listing>(() => {
    // Two lookups: the given standard, then its parent. With no selection, or with a standard at
    // the root, there is no parent and the picker starts at the root.
    const parent = tree.get(tree.get(given)?.parentId ?? null);
    return parent == null
      ? { visibleItems: tree.roots(), folderChain: [], searchMode: false }
      : folderListing(parent);
  });

  // Also empties the search text, but leaves `searchMode` as it was. With an empty chain there is
  // neither a path nor a back entry to draw in either mode.
  const showRoot = () => {
    setSearchText('');
    setListing((current) => ({ ...current, visibleItems: tree.roots(), folderChain: [] }));
  };
  const openFolder = (id: number) => {
    const folder = tree.get(id);
    if (folder == null) return;
    setListing(folderListing(folder));
    // The scroll measures the path row once, as it starts, so the newly opened folder has to be
    // rendered into the row first.
    later(PATH_SCROLL_DELAY_MS, () => {
      // A scroll takes 500 ms, so one from an earlier opening may still be moving; two at once
      // would both write `scrollLeft`.
      stopScroll.current();
      if (pathRow.current != null)
        stopScroll.current = scrollToEndEased(pathRow.current, PATH_SCROLL_DURATION_MS);
    });
  };
  // With the chain "СНиП", "Полы" the last folder's parent is "СНиП", which is opened; with "СНиП"
  // alone the way back leads to the root.
  const back = () => {
    const chain = listing.folderChain;
    const parentId = chain.at(-1)?.parentId ?? null;
    if (chain.length <= 1 || parentId == null) showRoot();
    else openFolder(parentId);
  };
  const search = () => {
    hideKeyboardInForm();
    // An empty text is no search: it shows the root folders, not every standard in the tree.
    if (searchText === '') {
      showRoot();
      return;
    }
    // Searching keeps the folder chain, so a second search covers the same open folder again and
    // not just the results of the first.
    const open = listing.folderChain.at(-1);
    const scope = open == null ? tree.all : tree.descendants(open.id);
    setListing((current) => ({
      ...current,
      visibleItems: StandardTree.search(scope, searchText),
      searchMode: true,
    }));
  };
  const clearSearch = () => {
    showRoot();
    // The wait lets the root rows replace the search results before the list jumps to its top.
    later(LIST_JUMP_DELAY_MS, () => {
      if (list.current != null) list.current.scrollTop = 0;
    });
  };
  // Choosing the selected standard again clears it: 4 followed by 4 gives null, 4 followed by 10
  // gives 10.
  const select = (id: number) => {
    setSelectedId((current) => (current === id ? null : id));
    setShowSelection(false);
  };

  const { visibleItems, folderChain, searchMode } = listing;
  // Looked up in the whole tree, so the selection can be named even when its folder is not the
  // open one.
  const selectedName = tree.get(selectedId)?.name ?? null;
  return (
    <Box
      onClick={(event) => {
        // Only a tap on the page's own background counts; taps that bubble up from a child have a
        // different target.
        if (event.target === event.currentTarget) hideKeyboardInForm();
      }}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: AppColors.white,
        p: dp(16),
        gap: dp(12),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <IconButton aria-label="Закрыть" size="small" onClick={() => navigator.pop()}>
          <CloseIcon fontSize="small" />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: dp(18), fontWeight: 500 }}>
          {title}
        </Typography>
        <IconButton
          aria-label="Поиск"
          aria-pressed={searchBarVisible}
          onClick={() => {
            // Hiding the search bar drops the text and returns to the root; showing it leaves the
            // listing alone.
            if (searchBarVisible) showRoot();
            setSearchBarVisible(!searchBarVisible);
          }}
        >
          <FilterListIcon />
        </IconButton>
      </Box>
      {searchBarVisible && (
        <Box sx={{ display: 'flex', gap: dp(8), alignItems: 'center' }}>
          <Box sx={{ flex: 3 }}>
            <AppTextField
              label="Поиск по названию"
              value={searchText}
              onChange={setSearchText}
              suffix={
                searchText === '' ? undefined : (
                  <IconButton aria-label="Очистить поиск" onClick={clearSearch}>
                    <ClearIcon />
                  </IconButton>
                )
              }
            />
          </Box>
          <Button
            variant="outlined"
            startIcon={<SearchIcon />}
            onClick={search}
            sx={{ flex: 1, minHeight: dp(48) }}
          >
            Найти
          </Button>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: dp(4), minWidth: 0 }}>
        <Link component="button" underline="always" sx={dashed} onClick={showRoot}>
          Все
        </Link>
        {!searchMode && (
          <Box
            ref={pathRow}
            aria-label="Путь"
            sx={{
              display: 'flex',
              alignItems: 'center',
              overflowX: 'auto',
              whiteSpace: 'nowrap',
              minWidth: 0,
            }}
          >
            {folderChain.map((folder, index) => (
              <Box key={folder.id} sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
                <ChevronRightIcon fontSize="small" />
                {index < folderChain.length - 1 ? (
                  <Link
                    component="button"
                    underline="always"
                    sx={dashed}
                    onClick={() => openFolder(folder.id)}
                  >
                    {folder.name ?? ''}
                  </Link>
                ) : (
                  <Typography component="span">{folder.name ?? ''}</Typography>
                )}
              </Box>
            ))}
          </Box>
        )}
      </Box>
      <Box
        ref={list}
        role="group"
        aria-label="Стандарты"
        sx={{ flex: 1, overflowY: 'auto', border: `1px solid ${AppColors.border}`, borderRadius: dp(4) }}
      >
        {folderChain.length > 0 && !searchMode && (
          <Box
            role="button"
            onClick={back}
            sx={{
              display: 'flex',
              gap: dp(8),
              alignItems: 'center',
              p: dp(12),
              cursor: 'pointer',
              borderBottom: `1px solid ${AppColors.border}`,
            }}
          >
            <ArrowBackIcon fontSize="small" />
            Назад
          </Box>
        )}
        {visibleItems.length === 0 ? (
          <Box sx={{ height: '50vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            ничего не найдено
          </Box>
        ) : (
          visibleItems.map((standard) => (
            <StandardPickerRow
              key={standard.id}
              standard={standard}
              selected={standard.id === selectedId}
              showPath={searchMode}
              onOpen={openFolder}
              onSelect={select}
            />
          ))
        )}
      </Box>
      <Box>
        <Typography component="div" sx={{ display: 'flex', gap: dp(4), fontSize: dp(16) }}>
          Выбрано:
          <Link
            component="button"
            underline="always"
            sx={{ color: AppColors.text }}
            onClick={() => {
              // With nothing selected there is no name to unfold, so the tap does nothing.
              if (selectedId != null) setShowSelection(!showSelection);
            }}
          >
            {selectedId == null ? '0 элементов' : '1 элемент'}
          </Link>
        </Typography>
        {showSelection && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
            <IconButton
              aria-label="Снять выбор"
              sx={{ color: AppColors.error }}
              onClick={() => {
                setSelectedId(null);
                setShowSelection(false);
              }}
            >
              <ClearIcon />
            </IconButton>
            <Typography>{selectedName}</Typography>
          </Box>
        )}
      </Box>
      <PrimaryButton
        label="Сохранить"
        fullWidth
        onClick={() => {
          // The caller gets the choice before the page is popped; the close icon pops without
          // calling it.
          onChosen(selectedId);
          navigator.pop();
        }}
      />
    </Box>
  );
}

/** Pushes the picker as a full-screen page. */
export function openStandardPicker(navigator: Navigator, props: StandardPickerProps): Promise<unknown> {
  // The choice arrives through `onChosen`, not through the returned promise, as the page pops
  // without passing a result.
  return navigator.push(<StandardPicker {...props} />, { name: 'StandardPicker' });
}
