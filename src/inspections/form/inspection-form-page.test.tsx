// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, systemClock } from '../../core/date-time';
import { UserCubit } from '../../customers/user-cubit';
import { UserCubitContext } from '../../customers/user-scope';
import { DistrictHouseCubit } from '../../objects/district-house-cubit';
import { DistrictHouseCubitContext } from '../../objects/district-house-scope';
import { SnackBarMessenger, SnackBarMessengerContext } from '../../ui/snack-bar-messenger';
import { renderViews } from '../../ui/test-views';
import type { InspectionCubit } from '../inspection-cubit';
import { InspectionsScopeContext } from '../inspections-scope';
import { local, openInspectionsWorld, settled, type InspectionsWorld } from '../test-inspections';
import { openInspectionForm } from './inspection-form-page';

// Unmounts the rendered form after each test, so that the screen queries of the next one find only
// its own elements.
afterEach(cleanup);

const NOW = local(12, 16, 12);
let world: InspectionsWorld;
let cubit: InspectionCubit;
let snackBars: string[];
let redMessages: string[];

beforeEach(async () => {
  // The clock is swapped before the world opens, so that a time read through DateTime during the
  // set-up is NOW as well.
  DateTime.useClock({ nowMicroseconds: () => NOW.microsecondsSinceEpoch });
  world = await openInspectionsWorld();
  snackBars = [];
  redMessages = [];
});

// The clock is set on the DateTime class itself, so without this step the fixed time would outlast
// the test that needed it.
afterEach(() => DateTime.useClock(systemClock));

/**
 * Builds the providers around one set of cubits and hands back an `open` step instead of opening
 * the form at once: a test must first give the cubit an inspection, because the page renders
 * nothing when it is mounted without one.
 */
async function renderForm() {
  cubit = await world.inspectionCubit();
  const notifier = { showMessage: (text: string) => void redMessages.push(text) };
  const districtHouseCubit = new DistrictHouseCubit(world.districtHouseRepository, notifier);
  const userCubit = new UserCubit(world.userRepository, notifier);
  const messenger = new SnackBarMessenger();
  // Adds a text whenever the messenger reports a current bar; a report without one is skipped. A
  // save announced twice would therefore leave two entries.
  messenger.subscribe(() => {
    if (messenger.current != null) snackBars.push(messenger.current.text);
  });
  const providers = (content: ReactNode) => (
    <SnackBarMessengerContext.Provider value={messenger}>
      <InspectionsScopeContext.Provider
        value={{
          inspectionCubit: () => cubit,
          openInspection: () => undefined,
          openInspectionForm: () => undefined,
          notifier,
        }}
      >
        <DistrictHouseCubitContext.Provider value={() => districtHouseCubit}>
          <UserCubitContext.Provider value={() => userCubit}>{content}</UserCubitContext.Provider>
        </DistrictHouseCubitContext.Provider>
      </InspectionsScopeContext.Provider>
    </SnackBarMessengerContext.Provider>
  );
  const views = renderViews(<main aria-label="Приемки" />, providers);
  const open = async () => {
    const loads = {
      loadDistrictsAndHouses: () => districtHouseCubit.loadDistrictsAndHouses(),
      loadClients: () => userCubit.loadClients(),
    };
    // `void` makes the callback return undefined. A returned promise would turn act into its
    // asynchronous form, which has to be awaited.
    act(() => void openInspectionForm(views.navigator, loads));
    await act(settled);
  };
  return { ...views, open, user: userEvent.setup() };
}

async function choose(user: ReturnType<typeof userEvent.setup>, field: string, option: string) {
  // The button is matched by the start of its name because the chosen value may follow the label.
  // The label enters the pattern unescaped, so one with parentheses, such as "Секция (подъезд)",
  // would not match itself.
  await user.click(screen.getByRole('button', { name: new RegExp(`^${field}`) }));
  await user.click(within(screen.getByRole('menu', { name: field })).getByRole('menuitem', { name: option }));
}

async function pickDay(user: ReturnType<typeof userEvent.setup>, day: string) {
  await user.click(screen.getByRole('button', { name: /^Дата/ }));
  const picker = within(screen.getByRole('dialog', { name: 'Дата' }));
  await user.click(picker.getByRole('gridcell', { name: day }));
  await user.click(picker.getByRole('button', { name: /ОК/i }));
}

const fieldText = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) }).textContent;

describe('InspectionFormPage', () => {
  it('asks for the required fields, keeps the start across a change of day, and saves once for a double press', async () => {
    // The records are stored before the form opens, because opening it starts the loads that fill
    // the two pickers.
    const district = await world.addDistrict('ЖК Солнечный', 50);
    const house = await world.addHouse({
      serverId: 500,
      districtId: 50,
      districtIdLocal: district.id,
      address: 'ул. Ленина, 1',
    });
    const customer = await world.addClient({ serverId: 70, lastName: 'Иванов', fullName: 'Иванов Иван ' });
    const form = await renderForm();
    act(() => cubit.newInspection());
    await form.open();
    expect(screen.getByRole('heading', { name: 'Новая приемка' })).toBeTruthy();

    // The blank inspection has no house, customer or date yet, so this press ends at the alert.
    // Had it stored anything, the count of one further down would fail.
    await form.user.click(screen.getByRole('button', { name: 'Сохранить' }));
    expect(screen.getByRole('dialog', { name: 'Заполните обязательные поля' })).toBeTruthy();
    await form.user.click(screen.getByRole('button', { name: 'Хорошо' }));

    // The day has to come first: the duration and start fields are disabled while the form has no
    // date.
    await pickDay(form.user, '18');
    await choose(form.user, 'Продолжительность', '1 час 30 минут');
    await choose(form.user, 'Начало в', '10:00');
    // Only the day is picked again; withDay carries 10:00 over from the 18th to the 20th.
    await pickDay(form.user, '20');
    expect(fieldText('Начало в')).toContain('10:00');

    await form.user.click(screen.getByRole('button', { name: /^Объект/ }));
    await form.user.click(screen.getByRole('radio', { name: 'ул. Ленина, 1' }));
    await form.user.click(screen.getByRole('button', { name: 'Выбрать' }));
    await form.user.click(screen.getByRole('button', { name: /^Заказчик/ }));
    await form.user.click(screen.getByRole('checkbox', { name: 'Иванов Иван' }));
    await form.user.click(screen.getByRole('button', { name: 'Выбрать' }));

    const button = screen.getByRole('button', { name: 'Сохранить' });
    // The second click finds `saving` already set by the first and returns before it reaches the
    // cubit.
    await form.user.dblClick(button);
    await act(settled);

    const stored = await world.inspectionRepository.getNewInspections();
    expect(stored).toHaveLength(1);
    const saved = stored[0];
    // The house and the customer are expected under their server ids, 500 and 70, because
    // withHouse and withCustomers prefer these to local ids.
    expect([saved?.houseId, saved?.clients, saved?.takeDateStart?.day, saved?.takeDateStart?.hour]).toEqual([
      house.serverId,
      [customer.serverId],
      20,
      10,
    ]);
    expect(await world.taskRepository.getNewTasks()).toHaveLength(1);
    expect(snackBars).toEqual(['Сохранено']);
  });

  it('titles an inspection already stored as edited, shows its values, and tells of a failed save in red only', async () => {
    // Local ids are enough to pass requiredErrors, which does not look the records up, so the test
    // stores no house or customer.
    const inspection = await world.addInspection({ houseIdLocal: 1, clientsLocal: [1], roomType: null });
    await world.addTask(inspection.id, { dateStart: local(12, 18, 0, 0), dateEnd: local(12, 18, 13, 0) });
    const form = await renderForm();
    await act(() => cubit.openInspection(inspection.id as number));
    await form.open();

    expect(screen.getByRole('heading', { name: 'Редактирование приемки' })).toBeTruthy();
    // The task lasts 13 hours, one hour more than the longest entry of DURATIONS, so the field
    // must stay without a value; a plain durationLabel would have shown "13 часов ".
    expect(fieldText('Продолжительность')).not.toContain('час');
    // Replaced only once the form is open, so that just the save meets the failure. The rejection
    // has to pass through saveInspection to reach the form's catch.
    world.inspectionRepository.createInspection = () => Promise.reject(new Error('disk full'));
    await form.user.click(screen.getByRole('button', { name: 'Сохранить' }));
    await act(settled);

    expect(snackBars).toEqual([]);
    expect(redMessages).toEqual(['Не удалось сохранить приемку']);
    expect(screen.getByRole('heading', { name: 'Редактирование приемки' })).toBeTruthy();
  });
});
