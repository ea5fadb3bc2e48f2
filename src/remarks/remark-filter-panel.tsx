/*
 * Lays out the remark filters and passes each change straight to the filter cubit, which holds the
 * filter being edited. Values flow from the cubit's state into the fields when the panel renders,
 * and back through its select and set methods. The panel does not re-render on every filter
 * change, so handlers that build on earlier values read the cubit's current state. A status change
 * renews the keys of the selects and date fields, while the room number is kept in local state and
 * cleared separately.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import type { DateTime } from '../core/date-time';
import type { FilterCubit } from '../filters/filter-cubit';
import type { FilterDateRange, FilterModel } from '../filters/filter-model';
import type { InspectionStatusModel } from '../model/entities/inspection-status-model';
import { FilterStatus } from '../model/enums/filter-type';
import { AppTextField } from '../ui/app-text-field';
import { useCubit, useCubitListener } from '../ui/cubit';
import { DateField } from '../ui/date-field';
import { ExpandableSection } from '../ui/expandable-section';
import { MultiSelectField } from '../ui/multi-select-field';
import { Spacer16 } from '../ui/small-views';

/** A text option of a multi-select, equal to another with the same text. */
class TextItem {
  constructor(readonly fullName: string) {}

  /**
   * Compares by text because the options and the selection are wrapped in new objects on each
   * render, so identity would never match them.
   */
  equals(other: unknown): boolean {
    return other instanceof TextItem && other.fullName === this.fullName;
  }
}

/** A status as a multi-select option, shown by its name. */
class StatusItem {
  constructor(readonly status: InspectionStatusModel) {}

  get fullName(): string {
    return this.status.name;
  }

  /**
   * Leaves the comparison to the status itself, since each render wraps statuses anew.
   */
  equals(other: unknown): boolean {
    return other instanceof StatusItem && other.status.equals(this.status);
  }
}

const textItems = (texts: readonly string[]) => texts.map((text) => new TextItem(text));
const texts = (items: readonly TextItem[]) => items.map((item) => item.fullName);

type RangeName = 'createdDate' | 'plannedDate' | 'deadlineDate';
/**
 * Drives the six date fields in display order. "До" repeats, so keys are made from the range and
 * its end, as in "createdDate-to".
 */
const DATE_FIELDS: readonly [label: string, range: RangeName, end: 'from' | 'to'][] = [
  ['Дата создания, от', 'createdDate', 'from'],
  ['До', 'createdDate', 'to'],
  ['Плановая дата, от', 'plannedDate', 'from'],
  ['До', 'plannedDate', 'to'],
  ['Крайняя дата, от', 'deadlineDate', 'from'],
  ['До', 'deadlineDate', 'to'],
];

/** The remark filters of the filter sheet; they edit the sheet's filter, applied by its buttons. */
export function RemarkFilterPanel({ filterCubit }: { filterCubit: FilterCubit }) {
  // Rebuilt only when the filter's status changes; each rebuild gives the fields a new identity.
  useCubit(filterCubit, (state) => state.status);
  // A ref, because raising it need not cause a render of its own: the status subscription above
  // does that.
  const generation = useRef(0);
  const lastStatus = useRef(filterCubit.state.status);
  const [number, setNumber] = useState(filterCubit.state.filter.number);
  useCubitListener(filterCubit, (state) => {
    // Edits that leave the status alone stop here, so the fields are not remounted while the user
    // is working in them.
    if (state.status === lastStatus.current) return;
    lastStatus.current = state.status;
    generation.current++;
    // The number field has no generation key, so a new generation would not empty it.
    if (state.status === FilterStatus.empty) changeNumber('');
  });
  // Updates the visible text and the cubit together, so the two cannot drift apart.
  const changeNumber = (text: string) => {
    setNumber(text);
    filterCubit.setNumberText(text);
  };
  // A snapshot from the latest render, which can be older than the cubit's filter. The date
  // handlers therefore read filterCubit.state again; otherwise picking "от" and then "До" could
  // lose the first date.
  const { filter, houseOptions, statusOptions, deadlineOptions } = filterCubit.state;
  // With generation 0 the key is "houses-0"; after a status change it is "houses-1", and React
  // mounts a fresh field.
  const key = (name: string) => `${name}-${generation.current}`;
  // A null date is ignored, so an end that is set can be replaced here but not removed.
  const setDate = (range: FilterDateRange, end: 'from' | 'to', date: DateTime | null) => {
    if (date == null) return;
    filterCubit.setDateRange(range.copyWith({ [end]: date }));
  };
  const rangeOf = (model: FilterModel, name: RangeName) => model[name];
  return (
    <Box>
      <MultiSelectField
        key={key('houses')}
        hint="Дома"
        items={houseOptions}
        selected={filter.houses}
        onChange={(houses) => {
          filterCubit.selectHouses(houses);
          // Rooms are kept only while exactly one house is chosen; with none, or with two, they
          // are cleared.
          if (houses.length !== 1) filterCubit.clearRooms();
        }}
      />
      <Spacer16 />
      <AppTextField label="№ помещения" inputMode="numeric" value={number} onChange={changeNumber} />
      <Spacer16 />
      <MultiSelectField
        key={key('statuses')}
        hint="Статус"
        showSearchBox
        items={statusOptions.map((status) => new StatusItem(status))}
        selected={filter.statuses.map((status) => new StatusItem(status))}
        onChange={(items) => filterCubit.selectStatuses(items.map((item) => item.status))}
      />
      <Spacer16 />
      <MultiSelectField
        key={key('categories')}
        hint="Категория"
        showSearchBox
        items={[] as TextItem[]}
        selected={textItems(filter.categories)}
        onChange={(items) => filterCubit.selectCategories(texts(items))}
      />
      <Spacer16 />
      <MultiSelectField
        key={key('deadlines')}
        hint="Срок"
        items={textItems(deadlineOptions)}
        selected={textItems(filter.deadlines)}
        onChange={(items) => filterCubit.selectDeadlines(texts(items))}
      />
      <Spacer16 />
      <ExpandableSection title="Ещё фильтры">
        {DATE_FIELDS.map(([label, name, end]) => (
          <Box key={`${name}-${end}`}>
            <DateField
              key={key(`${name}-${end}`)}
              label={label}
              value={rangeOf(filter, name)[end]}
              onChange={(date) => setDate(rangeOf(filterCubit.state.filter, name), end, date)}
            />
            <Spacer16 />
          </Box>
        ))}
      </ExpandableSection>
    </Box>
  );
}
