// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RestClient } from '../api/rest-client';
import { DateTime } from '../core/date-time';
import type { TestDurableStorage } from '../db/engine/test-durable-storage';
import { captureReports, openTestDatabase } from '../db/test-offline-database';
import { ClientModel } from '../model/entities/client-model';
import { InspectionModel } from '../model/entities/inspection-model';
import { UserStateStatus } from '../model/enums/user-state-status';
import { MemorySecureStorage } from '../platform/memory-secure-storage';
import { MemorySettingsStore } from '../platform/memory-settings-store';
import { SecureStorage } from '../platform/secure-storage';
import { UserRepository } from '../repository/user-repository';
import { NotifyCubit } from '../shell/notify-cubit';
import { renderViews, type RenderedViews } from '../ui/test-views';
import { clientFormRoute } from './client-form';
import { dialAddress, openClientPage } from './client-page';
import { CustomerInspectionsContext, type CustomerInspectionsSlot } from './customer-inspections-slot';
import { UserCubit } from './user-cubit';
import { UserCubitContext } from './user-scope';

captureReports();
// Removes the rendered tree, as `screen` searches the whole document and would also find what an
// earlier test left there.
afterEach(cleanup);

/**
 * Written in the form in which `getComputedStyle` reports a colour, since the test compares the
 * two as strings.
 */
const ERROR = 'rgb(246, 68, 68)';
/**
 * The page given to `renderViews` as the root isn't among the routes, so an empty list means that
 * everything opened above it has closed.
 */
const routeNames = (views: RenderedViews) => views.navigator.routes.map((route) => route.name);
const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;

let storage: TestDurableStorage;
let repository: UserRepository;
let cubit: UserCubit;
let messages: string[];
let ivanov: ClientModel;
let inspections: BehaviorSubject<readonly InspectionModel[]>;
let opened: string[];

// Builds a fresh database, repository and cubit with one stored customer. The customer is created
// before `loadClients`, so the cubit's list holds it for the duplicate check and for selection by
// id.
beforeEach(async () => {
  storage = await openTestDatabase();
  const settings = new MemorySettingsStore();
  await settings.load();
  repository = new UserRepository(settings, new SecureStorage(new MemorySecureStorage()), new RestClient());
  // The stored model is kept rather than the one passed in, which has no id; the tests select the
  // customer by `ivanov.id`.
  ivanov = (await repository.createClient(
    new ClientModel({
      serverId: 31,
      lastName: 'Иванов',
      firstName: 'Иван',
      middleName: 'Иванович',
      fullName: 'Иванов Иван Иванович',
      phone: '79161234567',
      email: 'ivanov@example.test',
    }),
  )) as ClientModel;
  const notify = new NotifyCubit();
  messages = [];
  // Collects the texts of notifications, so a test can check the exact messages shown.
  notify.subscribe((state) => messages.push(state.text));
  cubit = new UserCubit(repository, notify);
  await cubit.loadClients();
  inspections = new BehaviorSubject<readonly InspectionModel[]>([]);
  opened = [];
});

/**
 * Renders the root page inside both contexts the customer pages read, then lets the test open its
 * routes.
 */
function render(open: (views: RenderedViews) => void): RenderedViews {
  const slot: CustomerInspectionsSlot = {
    inspections,
    // Records the id instead of opening a page, so the test can tell which inspection was pressed.
    open: (_navigator, inspection) => opened.push(`${inspection.id}`),
  };
  const views = renderViews(<main aria-label="Приемка" />, (content) => (
    <UserCubitContext.Provider value={() => cubit}>
      <CustomerInspectionsContext.Provider value={slot}>{content}</CustomerInspectionsContext.Provider>
    </UserCubitContext.Provider>
  ));
  // Inside `act`, the pushed routes are rendered before this returns, and the tests can query them
  // at once.
  act(() => open(views));
  return views;
}

/**
 * Fills the form by field labels; an empty text leaves its field untouched.
 */
async function fillNew(user: ReturnType<typeof userEvent.setup>, values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) {
    // The phone field already holds "+7", so the digits are typed after it: "9160000000" makes the
    // 11 digits "79160000000".
    if (label === 'Телефон') {
      await user.click(field(label));
      await user.keyboard(text);
    } else if (text !== '') {
      await user.type(field(label), text);
    }
  }
}

/**
 * The smallest set of values the form accepts: the middle name and the e-mail stay empty. Its keys
 * also serve as the list of fields whose marks are checked.
 */
const VALID = {
  Фамилия: 'Петров',
  Имя: 'Пётр',
  Отчество: '',
  Телефон: '9160000000',
  'Email (необязательно)': '',
};

describe('ClientForm', () => {
  // The last item of a case names the fields to be marked. Nine typed digits and the leading 7
  // make ten, one short of a valid phone.
  it.each([
    ['a phone of ten digits', { Телефон: '916000000' }, ['Телефон']],
    ['no first name', { Имя: '' }, ['Имя']],
    [
      'no last name and a bad e-mail',
      { Фамилия: '', 'Email (необязательно)': 'petrov@' },
      ['Фамилия', 'Email (необязательно)'],
    ],
  ])('refuses %s and marks only that', async (_name, changes, marked) => {
    const user = userEvent.setup();
    render((views) => void clientFormRoute(views.navigator, cubit, null));
    await fillNew(user, { ...VALID, ...changes });
    await user.click(screen.getByRole('button', { name: 'Добавить' }));

    expect(screen.getByRole('dialog', { name: 'Заполните обязательные поля' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Хорошо' }));
    // Checks the unmarked fields too, so a form that marked everything would fail. The label is
    // passed as the message to show which field was wrong.
    for (const label of Object.keys(VALID)) {
      expect(getComputedStyle(field(label)).color === ERROR, label).toBe(marked.includes(label));
    }
    // Just the customer from the setup is stored, so the refused form wrote nothing.
    expect(await repository.getClients()).toHaveLength(1);
  });

  it('refuses a new customer with a listed phone, and an edited one may keep it', async () => {
    const user = userEvent.setup();
    const views = render((rendered) => void clientFormRoute(rendered.navigator, cubit, null));
    // With the field's leading 7 this is "79161234567", the phone of the stored customer.
    await fillNew(user, { ...VALID, Телефон: '9161234567' });
    await user.click(screen.getByRole('button', { name: 'Добавить' }));
    expect(
      screen.getByRole('dialog', { name: 'Клиент с таким номером телефона уже существует!' }),
    ).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Хорошо' }));
    expect(await repository.getClients()).toHaveLength(1);

    // The refusal leaves the form open, so it is popped by hand before the same customer is opened
    // for editing.
    act(() => void views.navigator.pop());
    act(() => void clientFormRoute(views.navigator, cubit, ivanov.id));
    // Queried without waiting: the selection must be in place by the time the page renders, or the
    // spinner would be there instead of the heading.
    expect(screen.getByRole('heading', { name: 'Редактировать' })).toBeTruthy();
    expect(field('Телефон').value).toBe('+7 (916) 123-45-67');
    await user.clear(field('Отчество'));
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));

    // The save is asynchronous; the route closes after it, so the stored customers are read only
    // then.
    await waitFor(() => expect(routeNames(views)).toEqual([]));
    // The full name is put together anew from the saved parts, and the emptied middle name leaves
    // a trailing space. The server id and the phone survive the edit.
    expect(await repository.getClients()).toMatchObject([
      { id: ivanov.id, serverId: 31, fullName: 'Иванов Иван ', phone: '79161234567' },
    ]);
  });

  it('from the customer picker: one customer on a double press, and the picker and the form close', async () => {
    const user = userEvent.setup();
    const views = render((rendered) => {
      void rendered.navigator.push(<main aria-label="Заказчик" />, { name: 'groupedPicker' });
      void clientFormRoute(rendered.navigator, cubit, null);
    });
    // The inspection form closes the top page on a new customer: by then it must be the picker.
    cubit.subscribe((state) => {
      if (state.status === UserStateStatus.createClient) views.navigator.pop();
    });
    await fillNew(user, VALID);
    // The second press comes while the first save is under way, when the button has no handler; a
    // second save would add a third customer to the list below.
    await user.dblClick(screen.getByRole('button', { name: 'Добавить' }));

    await waitFor(() => expect(routeNames(views)).toEqual([]));
    expect((await repository.getClients()).map(({ fullName }) => fullName)).toEqual([
      'Иванов Иван Иванович',
      'Петров Пётр ',
    ]);
    // The new customer also becomes the selected one.
    expect(cubit.state.selected).toMatchObject({ phone: '79160000000' });
  });

  it('stays open with what was typed and a red message when the write fails', async () => {
    const user = userEvent.setup();
    const views = render((rendered) => void clientFormRoute(rendered.navigator, cubit, null));
    await fillNew(user, VALID);
    // Set after the setup and the typing, so the commit that fails is the one made by the save.
    storage.failNextCommit(new Error('disk full'));
    await user.click(screen.getByRole('button', { name: 'Добавить' }));

    await waitFor(() => expect(messages).toEqual(['Не удалось сохранить заказчика']));
    expect(routeNames(views)).toEqual(['clientForm']);
    expect(field('Фамилия').value).toBe('Петров');
    // An enabled button shows that the save no longer counts as in flight and can be tried again.
    expect(screen.getByRole('button', { name: 'Добавить' })).toHaveProperty('disabled', false);
  });
});

describe('ClientPage', () => {
  const created = DateTime.local(2026, 3, 5, 10, 0);
  // The fields are spread last, so a case can replace the creation date, even with null.
  const inspection = (id: number, fields: Partial<InspectionModel>) =>
    new InspectionModel({ id, createdAt: created, ...fields });

  it('shows the details, dials with "+", and lists every inspection naming the customer, local ids first', async () => {
    const user = userEvent.setup();
    // The stored customer has server id 31. Inspection 3 names another customer and must be left
    // out, while 4 names this one by both ids. The list is emitted before rendering and reaches
    // the page because a `BehaviorSubject` replays its last value.
    inspections.next([
      inspection(1, { serverId: 700, clients: [31] }),
      inspection(2, { clientsLocal: [ivanov.id as number] }),
      inspection(3, { serverId: 702, clients: [99] }),
      inspection(4, { serverId: 703, clients: [31], clientsLocal: [ivanov.id as number], createdAt: null }),
    ]);
    render((views) => void openClientPage(views.navigator, cubit, ivanov.id as number));

    expect(screen.getByRole('heading', { name: 'Заказчик - Иванов И. И.' })).toBeTruthy();
    // The link is found by the formatted phone, but its address is made from the stored digits.
    expect(screen.getByRole('link', { name: '+7 (916) 123-45-67' }).getAttribute('href')).toBe(
      'tel:+79161234567',
    );
    expect(screen.getByText('ivanov@example.test')).toBeTruthy();
    const rows = within(screen.getByRole('list', { name: 'Приемки заказчика' })).getAllByRole('button');
    // In order these are inspections 2 and 4 by local id, then 1 and 4 by server id. Number 2 has
    // no server id, so no "#"; number 4 has no creation date, so no "от".
    expect(rows.map((row) => row.textContent)).toEqual([
      'Приемка от 05.03.2026 г.',
      'Приемка #703',
      'Приемка #700 от 05.03.2026 г.',
      'Приемка #703',
    ]);
    await user.click(rows[0] as HTMLElement);
    // The first row is inspection 2, although 1 came first in the emitted list: the press follows
    // the displayed order.
    expect(opened).toEqual(['2']);
  });

  it('edits the customer from the actions sheet, and the title follows the saved name', async () => {
    const user = userEvent.setup();
    const views = render((rendered) => void openClientPage(rendered.navigator, cubit, ivanov.id as number));
    await user.click(screen.getByRole('button', { name: 'Действия' }));
    await user.click(screen.getByRole('button', { name: 'Редактировать' }));
    // Two routes, not three: the form has replaced the sheet above the customer's page.
    expect(routeNames(views)).toEqual(['client', 'clientForm']);

    await user.clear(field('Фамилия'));
    await user.type(field('Фамилия'), 'Сидоров');
    await user.clear(field('Отчество'));
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));

    await waitFor(() => expect(routeNames(views)).toEqual(['client']));
    // The page was not reopened, so the new name got here through the cubit's state. Without a
    // middle name the title has a single initial.
    expect(screen.getByRole('heading', { name: 'Заказчик - Сидоров И.' })).toBeTruthy();
    // `getByText` trims the element's text before comparing, so a space left at the end by the
    // empty middle name doesn't matter.
    expect(screen.getByText('Сидоров Иван')).toBeTruthy();
  });
});

describe('dialAddress', () => {
  // Eleven bare digits gain a plus; ten digits, a number that has its plus already and an empty
  // text go through unchanged.
  it.each([
    ['79161234567', 'tel:+79161234567'],
    ['9161234567', 'tel:9161234567'],
    ['+79161234567', 'tel:+79161234567'],
    ['', 'tel:'],
  ])('dials %j as %s', (phone, address) => {
    expect(dialAddress(phone)).toBe(address);
  });
});
