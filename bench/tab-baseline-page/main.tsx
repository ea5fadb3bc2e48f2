// The inspections-tab baseline: the same rows' texts from an array, through the same virtualised list and card.
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { forwardRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso, type ListProps } from 'react-virtuoso';
import { InspectionStatusModel } from '../../src/model/entities/inspection-status-model';
import { InspectionListItem } from '../../src/ui/inspection-list-item';
import { theme } from '../../src/ui/theme';
import { TAB_FILTER, TAB_SET, houseAddress, tabInspection } from '../tab-rows';

/**
 * Ids run from 1 in array order, so a row's status number N is found at index N - 1.
 */
const statuses = Array.from(
  { length: TAB_SET.statuses },
  (_, index) =>
    new InspectionStatusModel({
      id: index + 1,
      name: `Статус ${index + 1}`,
      bgColor: '#E3F2FD',
      textColor: '#1565C0',
    }),
);
/**
 * Rows run from the highest index down: the first comes from tabInspection(4999) and is titled
 * "#5000", with hour 17 and room 200; the last comes from index 0 and is "#1". The texts are built
 * once at load, so opening or scrolling the list formats none of them.
 */
const rows = Array.from({ length: TAB_SET.inspections }, (_, index) => {
  const row = tabInspection(TAB_SET.inspections - 1 - index);
  return {
    ...row,
    title: `#${TAB_SET.inspections - index}\n01.01.2027 г. в ${String(row.hour).padStart(2, '0')}:00`,
    subtitle: `Квартира №${row.room}`,
    line: `${houseAddress(row.house)}.  Этаж 1`,
  };
});

/**
 * Virtuoso lays out and measures its rows through the props and the ref it passes, so both must
 * reach the div. The role gives the listitem rows the list they belong to.
 */
const List = forwardRef<HTMLDivElement, ListProps>(function List(props, ref) {
  return <div {...props} ref={ref} role="list" />;
});

function Page() {
  const [open, setOpen] = useState(false);
  const [filtered, setFiltered] = useState(false);
  // House and status both follow from the index, and 2000 divides by 5, so a house has one status:
  // house 7 has status 3, house 8 has status 4. Of the 5000 rows just those with index 7, 2007 and
  // 4007 pass.
  const shown = filtered
    ? rows.filter((row) => TAB_FILTER.houses.includes(row.house) && row.status === TAB_FILTER.status)
    : rows;
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <div>
        <Button onClick={() => setOpen(false)}>Главная</Button>
        <Button onClick={() => setOpen(true)}>Приемки</Button>
        <Button onClick={() => setFiltered(true)}>Применить</Button>
      </div>
      {open && (
        <main aria-label="Приемки" style={{ flex: 1, minHeight: 0 }}>
          <Virtuoso
            style={{ height: '100%' }}
            data={shown}
            components={{ List }}
            itemContent={(index, row) => (
              <div role="listitem" aria-setsize={shown.length} aria-posinset={index + 1}>
                <InspectionListItem
                  title={row.title}
                  subtitle={row.subtitle}
                  lines={[row.line]}
                  status={statuses[row.status - 1] as InspectionStatusModel}
                  onClick={() => undefined}
                />
              </div>
            )}
          />
        </main>
      )}
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <Page />
  </ThemeProvider>,
);
