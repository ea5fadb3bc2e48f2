/*
 * Edits the inspections' filter: houses, customers, statuses and number. Selections go to the
 * cubit at once and come back through its state. The number takes another path: the cubit does not
 * publish it, so the panel keeps its own copy for the field. A listener watches the applied status
 * and, when it changes, remounts the select fields through their keys.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { ValueRecord } from '../core/equality';
import type { ClientModel } from '../model/entities/client-model';
import type { HouseItem } from '../model/entities/house-item';
import type { InspectionStatusModel } from '../model/entities/inspection-status-model';
import { FilterStatus } from '../model/enums/filter-type';
import { AppTextField } from '../ui/app-text-field';
import { useCubit, useCubitListener } from '../ui/cubit';
import { MultiSelectField } from '../ui/multi-select-field';
import { Spacer16 } from '../ui/small-views';
import type { FilterCubit } from './filter-cubit';
import { FilterState } from './filter-state';
import { useFilterCubit } from './filter-scope';

/** A status as an item of the multi-select, shown by its name. */
class StatusChoice extends ValueRecord {
  constructor(readonly status: InspectionStatusModel) {
    super();
  }

  get fullName(): string {
    return this.status.name;
  }

  protected get values(): readonly unknown[] {
    // `choicesOf` makes new wrappers on each render, so identity cannot match a selected choice to
    // an item; the wrapped status has to stand for both.
    return [this.status];
  }
}

const choicesOf = (statuses: readonly InspectionStatusModel[]) =>
  statuses.map((status) => new StatusChoice(status));

/** What a house selection does: more or fewer than one house leaves no room numbers to choose. */
export function onHousesSelected(cubit: FilterCubit, chosen: readonly HouseItem[]): void {
  cubit.selectHouses(chosen);
  // Rooms belong to a single house: one chosen house keeps them, none or two clear them.
  if (chosen.length !== 1) cubit.clearRooms();
}

/**
 * The inspections' filter fields. The selections start from the filter being edited and start
 * again when the filter is applied or reset; the options follow the loads as they arrive.
 */
export function InspectionFilterPanel() {
  const cubit = useFilterCubit();
  const state = useCubit(cubit);
  // Read once, on mounting: this brings back a number typed earlier but not applied, which the
  // cubit's state does not hold.
  const [number, setNumber] = useState(() => cubit.numberText);
  // Part of each select field's key. Going from 0 to 1 turns `houses-0` into `houses-1`, so React
  // drops the old field and mounts one that starts from the current filter.
  const [generation, setGeneration] = useState(0);
  // A ref, because remembering the previous state must not cause a render.
  const last = useRef(cubit.state);

  useCubitListener(cubit, (next) => {
    const previous = last.current;
    // Stored before the early return, so each state is compared with the one right before it, even
    // if that one changed only a selection.
    last.current = next;
    if (!FilterState.statusChanged(previous, next)) return;
    setGeneration((value) => value + 1);
    // Only a reset empties the number; after an apply it stays in the field.
    if (next.status === FilterStatus.empty) setNumber('');
  });

  const changeNumber = (text: string) => {
    // Both are needed: the first updates the field, the second keeps the text for the next apply.
    setNumber(text);
    cubit.setNumberText(text);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <MultiSelectField<HouseItem>
        key={`houses-${generation}`}
        hint="Дома"
        items={state.houseOptions}
        selected={state.filter.houses}
        onChange={(chosen) => onHousesSelected(cubit, chosen)}
        showSearchBox
      />
      <Spacer16 />
      <MultiSelectField<ClientModel>
        key={`clients-${generation}`}
        hint="Заказчик"
        items={state.clientOptions}
        selected={state.filter.clients}
        onChange={(chosen) => cubit.selectClients(chosen)}
        showSearchBox
      />
      <Spacer16 />
      <MultiSelectField<StatusChoice>
        key={`statuses-${generation}`}
        hint="Статус"
        items={choicesOf(state.statusOptions)}
        selected={choicesOf(state.filter.statuses)}
        onChange={(chosen) => cubit.selectStatuses(chosen.map(({ status }) => status))}
        showSearchBox
      />
      <Spacer16 />
      <AppTextField label="№ приемки" value={number} onChange={changeNumber} inputMode="numeric" />
    </Box>
  );
}
