/*
 * Shows the form for a new house: a project chosen in a picker route, an address, and a button
 * that stores both through the cubit. A project reaches the form in two ways: confirmed in the
 * picker, or created from the picker's add button and announced by the cubit's status. Both ways
 * end in the same `ProjectChoice`, which is what gets saved. The grouped selection controller is
 * shared between the page and its picker, so the page can refresh an open picker.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { ElementRef } from '../model/entities/element-ref';
import type { DistrictModel } from '../model/entities/district-model';
import { DistrictHouseStatus } from '../model/enums/district-house-status';
import { FormPage } from '../settings/form-page';
import { AppColors, dp } from '../ui/app-colors';
import { AppTextField } from '../ui/app-text-field';
import { TopBar } from '../ui/bars';
import { PrimaryButton } from '../ui/buttons';
import { showRequiredFieldsAlert } from '../ui/confirm-dialog';
import { useCubit, useCubitListener } from '../ui/cubit';
import { groupedPickerRoute } from '../ui/grouped-picker-page';
import { GroupedSelectionController } from '../ui/grouped-selection-controller';
import type { Navigator } from '../ui/navigator';
import { useNavigator } from '../ui/navigator-view';
import { PickerAddButton } from '../ui/picker-add-button';
import { PickerField } from '../ui/picker-field';
import { useCloseRoute } from '../ui/route-dialog';
import { useSaveInFlight } from '../ui/save-in-flight';
import { useScheduler } from '../ui/scheduler-context';
import { useDistrictHouseCubit } from './district-house-scope';
import { openNewDistrictPage } from './new-district-page';

/**
 * Must equal the name under which the grouped picker's route is pushed; the listener below
 * compares against it before popping.
 */
const PICKER_ROUTE = 'groupedPicker';

/** The chosen project: its server id, or its local id when it has none. */
interface ProjectChoice {
  /**
   * At most one of the two ids is set; both null means that no project is chosen yet.
   */
  readonly serverId: number | null;
  readonly localId: number | null;
}

const NO_PROJECT: ProjectChoice = { serverId: null, localId: null };

function projectItem(district: DistrictModel): ElementRef {
  // `ElementRef` gets 0 as its id when the district has none.
  return new ElementRef({ id: district.id ?? 0, serverId: district.serverId, name: district.name });
}

/**
 * The server id wins: a project with id 3 and server id 50 gives server id 50 and a null local id,
 * while one with id 3 and no server id gives local id 3. An empty selection gives null, which
 * callers take as "leave the choice alone".
 */
function choiceOf(selected: readonly ElementRef[]): ProjectChoice | null {
  const [first] = selected;
  if (first == null) return null;
  return first.serverId != null
    ? { serverId: first.serverId, localId: null }
    : { serverId: null, localId: first.id };
}

function projectName(districts: readonly DistrictModel[], choice: ProjectChoice): string {
  // The null checks matter: without them a choice by local id would match the first district that
  // has no server id either, because null equals null.
  const found =
    districts.find((district) => choice.serverId != null && district.serverId === choice.serverId) ??
    districts.find((district) => choice.localId != null && district.id === choice.localId);
  return found?.name ?? '';
}

type AddressField = 'region' | 'city' | 'street' | 'houseNumber' | 'building' | 'postalCode' | 'objectName';

const EMPTY_ADDRESS: Record<AddressField, string> = {
  region: '',
  city: '',
  street: '',
  houseNumber: '',
  building: '',
  postalCode: '',
  objectName: '',
};

interface Errors {
  readonly project: boolean;
  readonly street: boolean;
  readonly houseNumber: boolean;
}

const NO_ERRORS: Errors = { project: false, street: false, houseNumber: false };

/** A new house: its project and its address; opened from the inspection form's object picker. */
export function NewHousePage() {
  const cubit = useDistrictHouseCubit();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const scheduler = useScheduler();
  const { saving, start } = useSaveInFlight();
  // The initializer runs once, so the picker and the listener work on the same controller through
  // every render.
  const [controller] = useState(() => new GroupedSelectionController(scheduler));
  const [address, setAddress] = useState(EMPTY_ADDRESS);
  const [project, setProject] = useState(NO_PROJECT);
  const [errors, setErrors] = useState(NO_ERRORS);
  // Subscribing to the districts redraws the page after a reload, which lets the name of a newly
  // created project be found.
  const districts = useCubit(cubit, (state) => state.districts);
  // Only a project created from this page's picker is taken as this page's choice.
  const pickerOpen = useRef(false);

  // By the time this status arrives, the new-district page has closed and the reloaded districts
  // are in the state. That order leaves the picker on top of the stack and lets the new project be
  // looked up by its id.
  useCubitListener(cubit, (state) => {
    if (
      state.status !== DistrictHouseStatus.createDistrict ||
      state.lastDistrict == null ||
      !pickerOpen.current
    ) {
      return;
    }
    const created = state.districts.filter((district) => district.id === state.lastDistrict?.id);
    // Replaces the open picker's items and preselects the new project; if its id is not in the
    // list, the selection is empty and the earlier choice stays.
    controller.setItems(state.districts.map(projectItem), created.map(projectItem));
    const choice = choiceOf(controller.selectedItems);
    if (choice != null) {
      setProject(choice);
      setErrors((current) => ({ ...current, project: false }));
    }
    // Popping unconditionally could close this page or another one whenever the picker is not on
    // top.
    if (navigator.routes.at(-1)?.name === PICKER_ROUTE) navigator.pop();
  });

  const field = (name: AddressField, label: string, numeric = false) => (
    <AppTextField
      label={label}
      value={address[name]}
      inputMode={numeric ? 'numeric' : undefined}
      error={(name === 'street' && errors.street) || (name === 'houseNumber' && errors.houseNumber)}
      onChange={(text) => {
        setAddress((current) => ({ ...current, [name]: text }));
        // Typing clears the mark of the two required address fields; the other fields have none.
        if (name === 'street' || name === 'houseNumber')
          setErrors((current) => ({ ...current, [name]: false }));
      }}
    />
  );

  const openProjectPicker = () => {
    const items = cubit.state.districts.map(projectItem);
    // Restores the current choice when the picker is reopened. With no project chosen both tests
    // fail, so nothing is preselected.
    const selected = items.filter((item) =>
      project.localId != null
        ? item.id === project.localId
        : project.serverId != null && item.serverId === project.serverId,
    );
    controller.setItems(items, selected);
    // Raised before the route is pushed and lowered once it has closed, so it stays up while the
    // new-district page lies over the picker.
    pickerOpen.current = true;
    void groupedPickerRoute(navigator, {
      title: 'Проект / ЖК',
      controller,
      actions: <PickerAddButton onClick={() => void openNewDistrictPage(navigator)} />,
      onSelect: (chosen) => {
        const choice = choiceOf(chosen);
        // Confirming with nothing selected keeps the previous project.
        if (choice == null) return;
        setProject(choice);
        setErrors((current) => ({ ...current, project: false }));
      },
    }).then(() => {
      pickerOpen.current = false;
    });
  };

  const add = () => {
    // Kept in a local constant because `errors` still holds the previous render's value after
    // `setErrors`.
    const found: Errors = {
      project: project.serverId == null && project.localId == null,
      street: address.street === '',
      houseNumber: address.houseNumber === '',
    };
    setErrors(found);
    if (found.project || found.street || found.houseNumber) {
      void showRequiredFieldsAlert(navigator);
      return;
    }
    // Exactly one of the two district ids is non-null here, since the check above stops a form
    // without a project. The page closes after the write and before the createHouse status goes
    // out.
    start(() =>
      cubit.createHouse({ ...address, districtId: project.serverId, districtIdLocal: project.localId }, () =>
        close(),
      ),
    );
  };

  return (
    <FormPage label="Новый объект">
      <TopBar title="Новый объект" onBack={() => close()} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <PickerField
          label="Проект / ЖК"
          value={projectName(districts, project)}
          error={errors.project}
          onTap={openProjectPicker}
        />
        <Typography sx={{ fontSize: dp(16), fontWeight: 500, color: AppColors.text }}>
          Расположение
        </Typography>
        {field('region', 'Регион')}
        {field('city', 'Город / населенный пункт')}
        {field('street', 'Улица')}
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 1 }}>
          {field('houseNumber', 'Дом', true)}
          {field('building', 'Строение', true)}
          {field('postalCode', 'Индекс', true)}
        </Box>
        {field('objectName', 'Название объекта (необязательно)')}
        <PrimaryButton fullWidth label="Добавить" onClick={saving ? undefined : add} />
      </Box>
    </FormPage>
  );
}

export function openNewHousePage(navigator: Navigator): Promise<unknown> {
  return navigator.push(<NewHousePage />, { name: 'newHouse' });
}
