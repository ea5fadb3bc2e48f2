/*
 * Collects a customer's names, phone and e-mail, checks them and hands them to the cubit to be
 * saved. `clientFormRoute` selects the customer and opens `ClientFormPage`, which waits for that
 * selection before it mounts `ClientForm`. The form keeps its own copy of the texts, so typing
 * doesn't touch the cubit's state until the save. A press on the button runs the field checks,
 * then the duplicate check for a new customer, then the save, whose callback closes the route.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import type { ClientModel } from '../model/entities/client-model';
import { FormPage } from '../settings/form-page';
import { AppTextField } from '../ui/app-text-field';
import { TopBar } from '../ui/bars';
import { PrimaryButton } from '../ui/buttons';
import { showConfirmDialog, showRequiredFieldsAlert } from '../ui/confirm-dialog';
import { useCubit } from '../ui/cubit';
import { isValidEmail } from '../ui/is-valid-email';
import type { Navigator } from '../ui/navigator';
import { useNavigator } from '../ui/navigator-view';
import { PhoneField } from '../ui/phone-field';
import { useCloseRoute } from '../ui/route-dialog';
import { useSaveInFlight } from '../ui/save-in-flight';
import type { UserCubit } from './user-cubit';
import { useUserCubit } from './user-scope';

export const DUPLICATE_PHONE_MESSAGE = 'Клиент с таким номером телефона уже существует!';

/**
 * The middle name has a text field but no entry in `Errors`, as nothing is required of it.
 */
type NameField = 'lastName' | 'firstName' | 'middleName' | 'email';

interface Errors {
  readonly lastName: boolean;
  readonly firstName: boolean;
  readonly phone: boolean;
  readonly email: boolean;
}

const NO_ERRORS: Errors = { lastName: false, firstName: false, phone: false, email: false };

function startValues(client: ClientModel | null): Record<NameField | 'phone', string> {
  // The stored phone has no plus sign, so "79161234567" becomes "+79161234567" here; without a
  // phone the field starts with the country code "+7".
  return {
    lastName: client?.lastName ?? '',
    firstName: client?.firstName ?? '',
    middleName: client?.middleName ?? '',
    email: client?.email ?? '',
    phone: client?.phone != null && client.phone !== '' ? `+${client.phone}` : '+7',
  };
}

/** The digits of the phone field's text; a valid phone has 11 of them. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** The customer form: a new customer without `client`, else that customer edited. */
export function ClientForm({ client }: { client: ClientModel | null }) {
  const cubit = useUserCubit();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const { saving, start } = useSaveInFlight();
  // The initializer runs on the first render only: a later change of `client` doesn't overwrite
  // what was typed, and the right customer must be there at mount.
  const [values, setValues] = useState(() => startValues(client));
  const [errors, setErrors] = useState(NO_ERRORS);
  const isNew = client == null;

  const change = (name: NameField | 'phone', text: string) => {
    // The updater builds on the current values, so two changes before a render don't lose one
    // another.
    setValues((current) => ({ ...current, [name]: text }));
    if (name !== 'middleName') setErrors((current) => ({ ...current, [name]: false }));
  };

  const validateAndSave = () => {
    const digits = phoneDigits(values.phone);
    // An empty e-mail passes, a filled one must be valid. The phone is counted without its
    // punctuation: "+7 (916) 123-45-67" gives the 11 digits "79161234567".
    const found: Errors = {
      lastName: values.lastName === '',
      firstName: values.firstName === '',
      phone: digits.length !== 11,
      email: values.email !== '' && !isValidEmail(values.email),
    };
    // Set before the check below, so a press also clears the marks of fields that have become
    // valid.
    setErrors(found);
    if (found.lastName || found.firstName || found.phone || found.email) {
      void showRequiredFieldsAlert(navigator);
      return;
    }
    // Skipped when editing, since the customer's own unchanged phone would match its entry in the
    // list. Both sides are compared as plain digits.
    if (isNew && cubit.state.customers.some((customer) => customer.phone === digits)) {
      void showConfirmDialog(navigator, {
        title: DUPLICATE_PHONE_MESSAGE,
        singleButtonLabel: 'Хорошо',
        onConfirm: () => undefined,
      });
      return;
    }
    const fields = {
      email: values.email,
      firstName: values.firstName,
      lastName: values.lastName,
      middleName: values.middleName,
      phone: digits,
    };
    // The route closes through the callback given to `saveClient`, not right after the call, so a
    // failed write can leave the form open with its texts.
    start(() => cubit.saveClient(fields, client, () => close()));
  };

  const text = (name: NameField, label: string, error = false) => (
    <AppTextField
      label={label}
      value={values[name]}
      error={error}
      onChange={(typed) => change(name, typed)}
    />
  );

  return (
    <FormPage label={isNew ? 'Новый заказчик' : 'Редактировать'}>
      <TopBar title={isNew ? 'Новый заказчик' : 'Редактировать'} onBack={() => close()} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        {text('lastName', 'Фамилия', errors.lastName)}
        {text('firstName', 'Имя', errors.firstName)}
        {text('middleName', 'Отчество')}
        <PhoneField value={values.phone} error={errors.phone} onChange={(typed) => change('phone', typed)} />
        {text('email', 'Email (необязательно)', errors.email)}
        <PrimaryButton
          fullWidth
          label={isNew ? 'Добавить' : 'Сохранить'}
          onClick={saving ? undefined : validateAndSave}
        />
      </Box>
    </FormPage>
  );
}

/** The customer form page: a new customer without an id, else the selected customer of that id. */
export function ClientFormPage({ localId }: { localId: number | null }) {
  const cubit = useUserCubit();
  const selected = useCubit(cubit, (state) => state.selected);
  if (localId == null) return <ClientForm client={null} />;
  // Until the selection is the requested customer, the form must not mount: it would take its
  // starting texts from the previous one and keep them.
  if (selected?.id !== localId) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Загрузка" />
      </Box>
    );
  }
  return <ClientForm client={selected} />;
}

/**
 * Opens the customer form, selecting the customer first when given its local id; `replace`
 * puts the form in place of the top entry (the customer's actions sheet).
 */
export function clientFormRoute(
  navigator: Navigator,
  cubit: UserCubit,
  localId: number | null,
  replace = false,
): Promise<unknown> {
  // Selecting comes before the page is opened, because the page shows its spinner until this
  // customer is the selected one. A null id leaves the current selection as it is.
  if (localId != null) cubit.selectClient(localId);
  const page = <ClientFormPage localId={localId} />;
  const options = { name: 'clientForm' };
  return replace ? navigator.replace(page, options) : navigator.push(page, options);
}
