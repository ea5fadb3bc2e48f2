import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { AppColors, dp } from './app-colors';

export interface AppTabBarProps {
  labels: readonly string[];
  /** The index of the selected tab. */
  value: number;
  onChange: (index: number) => void;
  /** Accessible name of the tab row. */
  label?: string;
}

/** A 56-high bar with a soft shadow and a scrollable row of tabs, the selected one green. */
export function AppTabBar({ labels, value, onChange, label }: AppTabBarProps) {
  return (
    <Tabs
      value={value}
      onChange={(_, index: number) => onChange(index)}
      variant="scrollable"
      scrollButtons={false}
      aria-label={label}
      sx={{
        minHeight: dp(56),
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.08)',
        '& .MuiTabs-indicator': { backgroundColor: AppColors.primary, height: 2 },
      }}
    >
      {labels.map((text) => (
        <Tab
          key={text}
          label={text}
          sx={{
            minHeight: dp(56),
            fontSize: dp(14),
            fontWeight: 500,
            color: AppColors.unselectedTab,
            '&.Mui-selected': { color: AppColors.primary },
          }}
        />
      ))}
    </Tabs>
  );
}
