/*
 * Renders inspections as a virtualised list, either flat or split by day. Both exported components
 * first flatten their input into one array of entries, with titles and expiry already worked out,
 * and hand it to a shared list component. That component picks a day header or a row card by the
 * entry's `kind`. A click on a card travels back up through `onOpen` with the row itself.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { forwardRef, type HTMLAttributes } from 'react';
import { Virtuoso, type ItemProps, type ListProps } from 'react-virtuoso';
import { DateTime } from '../core/date-time';
import type { InspectionLightModel } from '../model/inspection-views/inspection-light-model';
import { AppColors, dp } from '../ui/app-colors';
import { InspectionListItem } from '../ui/inspection-list-item';
import { toZoneTime } from '../ui/zone-time';
import { addressLine, dayHeaderText, listTitle, premisesLine, scheduleTitle } from './inspection-row-texts';
import type { InspectionDay } from './inspection-state';

type OpenRow = (row: InspectionLightModel) => void;

/** One entry of a list: a day's header or a row. */
type Entry =
  | { readonly kind: 'day'; readonly day: InspectionDay; readonly expired: boolean }
  | { readonly kind: 'row'; readonly row: InspectionLightModel; readonly title: string };

/**
 * Virtuoso needs the ref to reach the real element so that it can measure the list. The role comes
 * after the spread, so passed props cannot replace it.
 */
const List = forwardRef<HTMLDivElement, ListProps>(function List(props, ref) {
  return <div {...props} ref={ref} role="list" />;
});

/**
 * Only part of the list is in the DOM at a time, so the full count and position are given to
 * assistive technology explicitly. Day headers count as items too: two days with three rows make a
 * set of 5, and `data-index` 0 becomes position 1.
 */
function itemOf(count: number) {
  // `item` is taken out of the props so that the entry object does not end up as an attribute on
  // the div.
  return function Item({ item: _item, ...props }: ItemProps<Entry> & HTMLAttributes<HTMLDivElement>) {
    const index = props['data-index'];
    return <div {...props} role="listitem" aria-setsize={count} aria-posinset={index + 1} />;
  };
}

function RowCard({ row, title, onOpen }: { row: InspectionLightModel; title: string; onOpen: OpenRow }) {
  return (
    <InspectionListItem
      title={title}
      subtitle={premisesLine(row)}
      lines={[addressLine(row)]}
      status={row.status}
      onClick={() => onOpen(row)}
    />
  );
}

const EXPIRED_LABEL = 'Срок истек';

function DayHeader({ day, expired }: { day: InspectionDay; expired: boolean }) {
  return (
    <Box>
      <Divider sx={{ borderBottomWidth: dp(4), borderColor: AppColors.readOnlyFill }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2, pb: 1 }}>
        <Typography component="h2" sx={{ fontSize: dp(16), fontWeight: 500, color: AppColors.text }}>
          {dayHeaderText(day.day)}
          <Box component="span" sx={{ color: AppColors.readOnlyText, fontWeight: 400, whiteSpace: 'pre' }}>
            {` (${day.inspections.length}) `}
          </Box>
        </Typography>
        {expired && (
          <Box
            component="span"
            sx={{
              px: 1,
              borderRadius: dp(5),
              fontSize: dp(12),
              color: AppColors.white,
              bgcolor: AppColors.error,
            }}
          >
            {EXPIRED_LABEL}
          </Box>
        )}
      </Box>
    </Box>
  );
}

function EntryList({
  entries,
  label,
  onOpen,
}: {
  entries: readonly Entry[];
  label: string;
  onOpen: OpenRow;
}) {
  // Row keys join the id with the index, so two rows with equal ids still get distinct keys; the
  // `d:` and `r:` prefixes keep days and rows apart.
  return (
    <Virtuoso
      aria-label={label}
      style={{ height: '100%' }}
      data={entries}
      components={{ List, Item: itemOf(entries.length) }}
      computeItemKey={(index, entry) =>
        entry.kind === 'day' ? `d:${entry.day.day.microsecondsSinceEpoch}` : `r:${entry.row.id}:${index}`
      }
      itemContent={(_, entry) =>
        entry.kind === 'day' ? (
          <DayHeader day={entry.day} expired={entry.expired} />
        ) : (
          <RowCard row={entry.row} title={entry.title} onOpen={onOpen} />
        )
      }
    />
  );
}

/** Every row, in the holder's order. */
export function InspectionListAll({
  rows,
  onOpen,
}: {
  rows: readonly InspectionLightModel[];
  onOpen: OpenRow;
}) {
  const entries = rows.map((row): Entry => ({ kind: 'row', row, title: listTitle(row) }));
  return <EntryList entries={entries} label="Весь список" onOpen={onOpen} />;
}

/**
 * The schedule: per day its header (the day, the count and, once the day has begun, "Срок
 * истек") and its rows by start time.
 */
export function InspectionListByDay({ days, onOpen }: { days: readonly InspectionDay[]; onOpen: OpenRow }) {
  // Read once per render, so each day is compared with the same moment.
  const now = DateTime.now();
  const entries = days.flatMap((day): Entry[] => {
    const zone = day.inspections[0]?.timeZone ?? undefined;
    // Both sides are UTC values whose fields read local time, which makes them comparable. At
    // 14:00 on 16 December, the midnight of the 16th is already before now, so that day is
    // expired, while the 18th is not.
    const expired = day.day.isBefore(toZoneTime(now, zone));
    return [
      { kind: 'day', day, expired },
      ...day.inspections.map((row): Entry => ({ kind: 'row', row, title: scheduleTitle(row) })),
    ];
  });
  return <EntryList entries={entries} label="График" onOpen={onOpen} />;
}
