/*
 * Draws the row of tab buttons and passes a tap on one of them to the tab cubit. The cubit's state
 * supplies both the list of tabs and the current one, so a choice goes out through `select` and
 * comes back as a re-render; no copy of the selection is kept here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { HomeTab } from '../../model/enums/home-tab';
import { AppColors, dp } from '../../ui/app-colors';
import { useCubit } from '../../ui/cubit';
import { assetUrl } from '../../shell/asset-url';
import type { HomeTabCubit } from '../../shell/home-tab-cubit';

/**
 * Looked up by the tab's `name`. The icon images serve only as mask shapes over a filled box, so
 * their transparency matters and their own colours are not shown.
 */
const MENU: Record<HomeTab['name'], { title: string; icon: string }> = {
  home: { title: 'Главная', icon: 'assets/images/menu/menu_home.png' },
  inspections: { title: 'Приемки', icon: 'assets/images/menu/menu_inspections.png' },
  other: { title: 'Прочее', icon: 'assets/images/menu/menu_other.png' },
};

function BottomMenuItem({
  current,
  tab,
  onSelect,
}: {
  current: HomeTab;
  tab: HomeTab;
  onSelect: () => void;
}) {
  const { title, icon } = MENU[tab.name];
  // Compared by identity: `current` and `tab` must be the same `HomeTab` object, and an equal copy
  // would not be highlighted.
  const selected = current === tab;
  const color = selected ? AppColors.primary : AppColors.unselectedTab;
  return (
    <ButtonBase
      onClick={onSelect}
      aria-current={selected ? 'page' : undefined}
      sx={{ flex: 1, flexDirection: 'column', gap: 0.5, py: 1 }}
    >
      <Box
        aria-hidden
        sx={{
          width: dp(24),
          height: dp(24),
          bgcolor: color,
          mask: `url(${assetUrl(icon)}) center / contain no-repeat`,
        }}
      />
      <Typography
        sx={{
          fontSize: dp(12),
          color,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </Typography>
    </ButtonBase>
  );
}

/** The three tabs at the bottom of the home shell. */
export function BottomMenu({ homeTabCubit }: { homeTabCubit: HomeTabCubit }) {
  const { tab, tabs } = useCubit(homeTabCubit);
  return (
    <Box
      component="nav"
      aria-label="Разделы"
      sx={{ display: 'flex', borderTop: `1px solid ${AppColors.border}`, bgcolor: AppColors.white }}
    >
      {tabs.map((item) => (
        <BottomMenuItem key={item.name} current={tab} tab={item} onSelect={() => homeTabCubit.select(item)} />
      ))}
    </Box>
  );
}
