/*
 * Shows the form for a new project and pushes it as a route. A press with an empty name marks the
 * field and raises the required-fields alert; otherwise the cubit stores the project and closes
 * the page through a callback. A failed write never reaches that callback, so the page stays open
 * with the typed text. While a save is running the button has no handler.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { FormPage } from '../settings/form-page';
import { AppTextField } from '../ui/app-text-field';
import { TopBar } from '../ui/bars';
import { PrimaryButton } from '../ui/buttons';
import { showRequiredFieldsAlert } from '../ui/confirm-dialog';
import type { Navigator } from '../ui/navigator';
import { useNavigator } from '../ui/navigator-view';
import { useCloseRoute } from '../ui/route-dialog';
import { useSaveInFlight } from '../ui/save-in-flight';
import { useDistrictHouseCubit } from './district-house-scope';

/** A new project: its name (required) and its developer. */
export function NewDistrictPage() {
  const cubit = useDistrictHouseCubit();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const { saving, start } = useSaveInFlight();
  const [name, setName] = useState('');
  const [organization, setOrganization] = useState('');
  const [nameError, setNameError] = useState(false);

  const add = () => {
    setNameError(name === '');
    if (name === '') {
      void showRequiredFieldsAlert(navigator);
      return;
    }
    // The cubit runs this callback after the write but before it reloads the lists and publishes
    // the new status, so listeners to that status find this page already closed.
    start(() => cubit.createDistrict(name, organization, () => close()));
  };

  return (
    <FormPage label="Новый объект">
      <TopBar title="Новый объект" onBack={() => close()} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <AppTextField
          label="Название"
          value={name}
          error={nameError}
          onChange={(text) => {
            setName(text);
            setNameError(false);
          }}
        />
        <AppTextField label="Организация (застройщик)" value={organization} onChange={setOrganization} />
        <PrimaryButton fullWidth label="Добавить" onClick={saving ? undefined : add} />
      </Box>
    </FormPage>
  );
}

export function openNewDistrictPage(navigator: Navigator): Promise<unknown> {
  return navigator.push(<NewDistrictPage />, { name: 'newDistrict' });
}
