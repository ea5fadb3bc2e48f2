/*
 * Shows and edits one inspection together with its task's times, and hands the result to the
 * inspection cubit. On opening, the inspection and task are copied into a FormValues object;
 * fields and pickers replace that object through `update`, and nothing reaches the cubit before a
 * save that passes the required check. Two grouped pickers choose the house and the customers, and
 * listeners on their cubits take over a record created while the matching picker is open. The
 * outcome of a save comes back by two ways: success as a status change of the cubit, failure as a
 * rejected promise.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import type { DateTime } from '../../core/date-time';
import { useUserCubit } from '../../customers/user-scope';
import { clientFormRoute } from '../../customers/client-form';
import type { ElementRef } from '../../model/entities/element-ref';
import type { InspectionModel } from '../../model/entities/inspection-model';
import type { TaskModel } from '../../model/entities/task-model';
import { DistrictHouseStatus } from '../../model/enums/district-house-status';
import { InspectionStatus } from '../../model/enums/inspection-status';
import { NotifyType } from '../../model/enums/notify-type';
import { UserStateStatus } from '../../model/enums/user-state-status';
import { useDistrictHouseCubit } from '../../objects/district-house-scope';
import { openNewHousePage } from '../../objects/new-house-page';
import { FormPage } from '../../settings/form-page';
import { AppColors, dp } from '../../ui/app-colors';
import { AppTextArea } from '../../ui/app-text-area';
import { AppTextField } from '../../ui/app-text-field';
import { TopBar } from '../../ui/bars';
import { PrimaryButton } from '../../ui/buttons';
import { showRequiredFieldsAlert } from '../../ui/confirm-dialog';
import { useCubit, useCubitListener } from '../../ui/cubit';
import { DateField } from '../../ui/date-field';
import { DropdownField } from '../../ui/dropdown-field';
import { groupedPickerRoute } from '../../ui/grouped-picker-page';
import { GroupedSelectionController } from '../../ui/grouped-selection-controller';
import { showInfoSnackBar } from '../../ui/info-snack-bar';
import type { Navigator } from '../../ui/navigator';
import { useNavigator } from '../../ui/navigator-view';
import { PickerAddButton } from '../../ui/picker-add-button';
import { PickerField } from '../../ui/picker-field';
import { useCloseRoute } from '../../ui/route-dialog';
import { useScheduler } from '../../ui/scheduler-context';
import { useSnackBarMessenger } from '../../ui/snack-bar-messenger';
import { useInspectionCubit, useInspectionsScope } from '../inspections-scope';
import {
  DURATIONS,
  DURATION_LABELS,
  START_SLOTS,
  START_SLOT_LABELS,
  shownDurationLabel,
  shownStartLabel,
  withDay,
  withSlot,
} from './form-times';
import {
  PREMISES_TYPES,
  customerPicker,
  customersLabel,
  fillFromInspection,
  formTitle,
  hasErrors,
  housePicker,
  houseLabel,
  requiredErrors,
  saveValues,
  withCustomers,
  withHouse,
  type FormValues,
  type RequiredErrors,
} from './form-values';

export const INSPECTION_SAVED_TEXT = 'Сохранено';
export const INSPECTION_NOT_SAVED_MESSAGE = 'Не удалось сохранить приемку';
/**
 * closePicker compares the top route with this name, so it has to equal the name under which
 * groupedPickerRoute opens its page; with another one a picker would stay open after a record is
 * created from it.
 */
const PICKER_ROUTE = 'groupedPicker';
const NO_ERRORS: RequiredErrors = { house: false, customer: false, date: false };

function SectionTitle({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: dp(16), fontWeight: 500, color: AppColors.text }}>
      {children}
    </Typography>
  );
}

/** Which picker of the form is open, so that an object or customer created from it is taken here. */
type OpenPicker = 'house' | 'customer' | null;

/**
 * Values and errors are React state because they are drawn. The open picker, the running save, the
 * last status and the newest values are refs, because listeners and click handlers must read them
 * as they are at that moment, not as they were at the last render.
 */
function InspectionForm({ inspection, task }: { inspection: InspectionModel; task: TaskModel | null }) {
  const navigator = useNavigator();
  const close = useCloseRoute();
  const scheduler = useScheduler();
  const messenger = useSnackBarMessenger();
  const cubit = useInspectionCubit();
  const { notifier } = useInspectionsScope();
  const districtHouseCubit = useDistrictHouseCubit();
  const userCubit = useUserCubit();
  const houses = useCubit(districtHouseCubit, (state) => state.houses);
  const customers = useCubit(userCubit, (state) => state.customers);
  // The initializer runs on the first render only, so a later change of the inspection or task
  // does not overwrite what the user has typed.
  const [values, setValues] = useState<FormValues>(() => fillFromInspection(inspection, task));
  const [errors, setErrors] = useState(NO_ERRORS);
  // Each controller is created once and lives as long as the form. The opening functions refill it
  // from the form's values, so those values, not the controller, are the lasting record of what is
  // chosen.
  const [objects] = useState(() => new GroupedSelectionController(scheduler));
  const [people] = useState(() => new GroupedSelectionController(scheduler, { multiSelect: true }));
  const openPicker = useRef<OpenPicker>(null);
  // Set in the same moment as the save starts. A state variable would still read false in a second
  // click handled before the next render, and the inspection would be saved twice.
  const saving = useRef(false);
  // Starts at the status the cubit already has, so a success left over from an earlier save is not
  // taken for a new one.
  const lastStatus = useRef(cubit.state.status);
  const current = useRef(values);
  current.current = values;

  // Applies the change to the newest values and stores them in the ref before React renders. Two
  // updates within one event therefore build on each other, where reading `values` twice would
  // lose the first.
  const update = (next: (values: FormValues) => FormValues) => {
    current.current = next(current.current);
    setValues(current.current);
  };
  // Pops only when the picker itself is on top. If another page lies above it, that page is left
  // alone and so is the picker.
  const closePicker = () => {
    if (navigator.routes.at(-1)?.name === PICKER_ROUTE) navigator.pop();
  };

  // Acts on changes of status only, as the cubit may emit again with the same one. `saving` limits
  // the message to a save begun by this form. It stays true after a success, so further presses do
  // nothing while the form is still on screen.
  useCubitListener(cubit, (state) => {
    if (state.status === lastStatus.current) return;
    lastStatus.current = state.status;
    if (state.status === InspectionStatus.successEditInspection && saving.current) {
      showInfoSnackBar(messenger, INSPECTION_SAVED_TEXT);
    }
  });

  // Takes a newly created house into the form, but only while the house picker is marked open, so
  // houses created elsewhere leave the form alone. The items are built from the emitted state,
  // since the `houses` of the last render may not hold the new one yet.
  useCubitListener(districtHouseCubit, (state) => {
    if (
      state.status !== DistrictHouseStatus.createHouse ||
      state.lastHouse == null ||
      openPicker.current !== 'house'
    )
      return;
    const created = state.lastHouse;
    const picker = housePicker(current.current, state.houses, state.districts);
    // The new house is found by local id, which works before it has a server id. The controller
    // must be filled before the update below, which reads its selection: a house with id 7 and no
    // server id gives houseId null and houseIdLocal 7.
    objects.setItems(
      picker.items,
      picker.items.filter(({ id }) => id === created.id),
      picker.groups,
    );
    update((form) => withHouse(form, objects.selectedItems));
    setErrors((found) => ({ ...found, house: false }));
    closePicker();
  });

  // Does the same for a created customer, with the difference that the choice grows instead of
  // being replaced.
  useCubitListener(userCubit, (state) => {
    if (
      state.status !== UserStateStatus.createClient ||
      state.selected == null ||
      openPicker.current !== 'customer'
    )
      return;
    const createdId = state.selected.id;
    if (createdId == null) return;
    // The customers ticked in the open picker stay chosen beside the new one.
    const ticked = withCustomers(current.current, people.selectedItems);
    // The new customer is added by local id, then the selection is passed through customerPicker
    // and withCustomers, which sort the ids again. With customer 70 ticked by server id and a new
    // local 9, the result is clients [70] and clientsLocal [9]; had the new one a server id, it
    // would move to clients.
    const withCreated = { ...ticked, clientsLocal: [...ticked.clientsLocal, createdId] };
    const picker = customerPicker(withCreated, state.customers);
    people.setItems(picker.items, picker.selected);
    // The updater ignores its argument because `withCreated` was already derived from the newest
    // values.
    update(() => withCustomers(withCreated, people.selectedItems));
    setErrors((found) => ({ ...found, customer: false }));
    closePicker();
  });

  // Marks the picker as open for the listeners before its route is pushed, and removes the mark
  // when the route's promise resolves. The comparison keeps a late resolution of one picker from
  // erasing the mark of the other.
  const pick = (which: Exclude<OpenPicker, null>, open: () => Promise<void>) => {
    openPicker.current = which;
    void open().then(() => {
      if (openPicker.current === which) openPicker.current = null;
    });
  };

  const openHousePicker = () => {
    const picker = housePicker(values, houses, districtHouseCubit.state.districts);
    objects.setItems(picker.items, picker.selected, picker.groups);
    pick('house', () =>
      groupedPickerRoute(navigator, {
        title: 'Объект',
        controller: objects,
        actions: <PickerAddButton onClick={() => void openNewHousePage(navigator)} />,
        onSelect: (chosen: ElementRef[]) => {
          // An empty choice keeps the present house. Without this return the error mark would
          // vanish although no house was chosen.
          if (chosen.length === 0) return;
          update((form) => withHouse(form, chosen));
          setErrors((found) => ({ ...found, house: false }));
        },
      }),
    );
  };

  const openCustomerPicker = () => {
    const picker = customerPicker(values, customers);
    people.setItems(picker.items, picker.selected);
    pick('customer', () =>
      groupedPickerRoute(navigator, {
        title: 'Заказчик',
        controller: people,
        actions: <PickerAddButton onClick={() => void clientFormRoute(navigator, userCubit, null)} />,
        // The chosen list replaces the former one as a whole, so a customer unticked in the picker
        // is dropped, unless nothing is left ticked: then the earlier customers stay.
        onSelect: (chosen: ElementRef[]) => {
          if (chosen.length === 0) return;
          update((form) => withCustomers(form, chosen));
          setErrors((found) => ({ ...found, customer: false }));
        },
      }),
    );
  };

  // The order matters: a running save is ruled out first, then the fields are checked, and only
  // then is `saving` set. Set before the check, it would lock the button after the first
  // incomplete attempt. Storing the found errors also clears the marks of fields filled in since.
  const save = () => {
    if (saving.current) return;
    const found = requiredErrors(values);
    setErrors(found);
    if (hasErrors(found)) {
      void showRequiredFieldsAlert(navigator);
      return;
    }
    const statusId = inspection.statusId ?? 1;
    saving.current = true;
    // saveValues casts date and duration to non-null, which holds only because the check above has
    // passed. A start at 10:00 with 5,400,000 ms ends at 11:30. Success is not handled here but in
    // the status listener.
    cubit.saveInspection(statusId, InspectionStatus.successEditInspection, saveValues(values)).catch(() => {
      // The repositories reported the failure; the form stays open with its values for another try.
      saving.current = false;
      notifier.showMessage(INSPECTION_NOT_SAVED_MESSAGE, NotifyType.error);
    });
  };

  // Returns the change handler for one text field. The union of names admits only FormValues
  // fields that hold a string, so the computed key cannot put text into another kind of field.
  const setText = (name: 'roomNumber' | 'roomFloor' | 'roomSection' | 'description') => (text: string) =>
    update((form) => ({ ...form, [name]: text }));
  // The start is kept inside the date, so without a day there is nothing to set it on. Clearing
  // the day also drops the start, while the duration is kept and shows again.
  const noDate = values.date == null;

  return (
    <FormPage label={formTitle(inspection)}>
      <TopBar title={formTitle(inspection)} onBack={() => close()} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, overflowY: 'auto' }}>
        <SectionTitle>Дата проведения</SectionTitle>
        <DateField
          label="Дата"
          value={values.date}
          onChange={(day: DateTime | null) =>
            update((form) =>
              day == null
                ? { ...form, date: null, startChosen: false }
                : { ...form, date: withDay(day, form.date) },
            )
          }
        />
        <DropdownField
          label="Продолжительность"
          options={DURATION_LABELS}
          value={shownDurationLabel(values.duration)}
          disabled={noDate}
          onChange={(_, index) =>
            update((form) => ({ ...form, duration: DURATIONS[index] ?? form.duration }))
          }
        />
        <DropdownField
          label="Начало в"
          options={START_SLOT_LABELS}
          value={shownStartLabel(values.date, values.startChosen)}
          disabled={noDate}
          onChange={(_, index) => {
            // START_SLOT_LABELS is mapped from START_SLOTS, so both share one index: 4 is 480 +
            // 120 = 600 minutes, or 10:00. Index 32 wraps round to 00:00, which is shown only
            // because startChosen is set along with it.
            const slot = START_SLOTS[index];
            if (slot == null) return;
            update((form) =>
              form.date == null ? form : { ...form, date: withSlot(form.date, slot), startChosen: true },
            );
          }}
        />
        <SectionTitle>Адрес</SectionTitle>
        <PickerField
          label="Объект"
          value={houseLabel(values, houses)}
          error={errors.house}
          onTap={openHousePicker}
        />
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
          <DropdownField
            label="Помещение"
            options={PREMISES_TYPES}
            value={
              values.roomType != null && PREMISES_TYPES.includes(values.roomType) ? values.roomType : null
            }
            onChange={(option) => update((form) => ({ ...form, roomType: option }))}
          />
          <AppTextField
            label="Номер"
            value={values.roomNumber}
            inputMode="numeric"
            onChange={setText('roomNumber')}
          />
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
          <AppTextField
            label="Этаж"
            value={values.roomFloor}
            inputMode="numeric"
            onChange={setText('roomFloor')}
          />
          <AppTextField
            label="Секция (подъезд)"
            value={values.roomSection}
            inputMode="numeric"
            onChange={setText('roomSection')}
          />
        </Box>
        <SectionTitle>Контактное лицо</SectionTitle>
        <PickerField
          label="Заказчик"
          value={customersLabel(values, customers)}
          error={errors.customer}
          onTap={openCustomerPicker}
        />
        <SectionTitle>Дополнительно</SectionTitle>
        <AppTextArea
          label="Описание встречи (необязательно)"
          value={values.description}
          minLines={3}
          maxLines={3}
          onChange={setText('description')}
        />
        <PrimaryButton fullWidth label="Сохранить" onClick={save} />
      </Box>
    </FormPage>
  );
}

/** The form over the holder's blank or open inspection; closed by the home shell after the save. */
export function InspectionFormPage() {
  // The inspection has to be in the cubit before this page is mounted. If it is null on the first
  // render, the page stays empty even when one arrives later, because `opened` is not taken again.
  const cubit = useInspectionCubit();
  const inspection = useCubit(cubit, (state) => state.inspection);
  // The form keeps what it was opened on: a save's reopening must not refill it while it closes.
  const [opened] = useState(() => ({ inspection, task: cubit.state.task }));
  if (opened.inspection == null) return null;
  return <InspectionForm inspection={opened.inspection} task={opened.task} />;
}

/**
 * Starts the loads of the objects and customers and opens the form. `replace` puts it in place of
 * the top entry (the inspection's actions sheet).
 */
export function openInspectionForm(
  navigator: Navigator,
  loads: { loadDistrictsAndHouses(): Promise<void>; loadClients(): Promise<void> },
  replace = false,
): Promise<unknown> {
  // A failed read is reported by its repository; the pickers then offer what they hold.
  void loads.loadDistrictsAndHouses().catch(() => undefined);
  // Neither load is awaited, so the form opens at once and the lists reach it through the cubits.
  // The catch keeps a failed load from becoming an unhandled rejection.
  void loads.loadClients().catch(() => undefined);
  const options = { name: 'inspectionForm' };
  return replace
    ? navigator.replace(<InspectionFormPage />, options)
    : navigator.push(<InspectionFormPage />, options);
}
