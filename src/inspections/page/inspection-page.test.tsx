// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OfflineDatabase } from '../../db/offline-database';
import { openTestDatabase } from '../../db/test-offline-database';
import { storeCheckLists } from './test-inspection-holder';
import { openInspectionPage } from './inspection-page';
import {
  renderInspectionPage,
  renderInspectionPages,
  storeNewInspection,
  type RenderedInspectionPage,
} from './test-inspection-page';

// Without this the page of one test would stay in the document and the queries of the next would
// find its elements too.
afterEach(cleanup);

/**
 * A function rather than a value, since `beforeEach` opens a database anew and the steps must be
 * read from the current one.
 */
const storedSteps = () => OfflineDatabase.instance.inspectionSteps.where().findAll();

/** Two check lists of one name; the second has a block with children and a grandchild. */
function storeTwoListsOfOneName(): void {
  // Each step is its id, name and parent id. In list 8, 81 is a root with children 82 and 84, 83
  // is a grandchild under 82, and 85 is a root without children. List 7 has a single step of
  // another name, so starting the wrong list shows at once.
  storeCheckLists([
    [7, 'Квартира', [[71, 'Первый список', null]]],
    [
      8,
      'Квартира',
      [
        [81, 'Кухня', null],
        [82, 'Пол', 81],
        [83, 'Плинтус', 82],
        [84, 'Стены', 81],
        [85, 'Окна', null],
      ],
    ],
  ]);
}

/**
 * Needs a page whose inspection has no steps yet, since only then does the plan tab offer the
 * choice. It returns once the plan is on screen, so callers can query its items straight away.
 */
async function startFromSecondList(page: RenderedInspectionPage) {
  const user = userEvent.setup();
  await user.click(await screen.findByRole('tab', { name: 'План осмотра' }));
  expect(await screen.findByText('Выбор чек-листа')).toBeTruthy();
  await user.click(screen.getByRole('button', { name: /Чек-лист/ }));
  // Picked by position, because both entries carry the same name.
  await user.click(within(await screen.findByRole('menu')).getAllByRole('menuitem')[1] as HTMLElement);
  const start = screen.getByRole('button', { name: 'Начать приемку' });
  await user.click(start);
  // The second tap tries to start twice. The button may already be gone or disabled, so an error
  // of the tap itself is ignored.
  await user.click(start).catch(() => undefined);
  await screen.findByText('Проведение осмотра');
  return { user, page };
}

/**
 * Narrows a query to one plan item, needed because the items have buttons of the same names.
 */
const item = (name: string) => screen.getByRole('region', { name });

describe('InspectionPage', () => {
  let page: RenderedInspectionPage;
  // The check lists have to be stored before rendering, since the page loads them when it mounts.
  beforeEach(async () => {
    await openTestDatabase();
    storeTwoListsOfOneName();
    page = await renderInspectionPage();
  });

  it('titles a new inspection and shows that it has no customers', async () => {
    expect(await screen.findByRole('heading', { name: 'Приемка #Не выгружено' })).toBeTruthy();
    expect(screen.getByText('отсутствуют')).toBeTruthy();
  });

  it('starts once, from the chosen one of two check lists of one name, and shows roots and children only', async () => {
    await startFromSecondList(page);
    // Five names and not ten show that the second tap on start added no steps.
    expect(storedSteps().map((step) => step.name)).toEqual(['Кухня', 'Пол', 'Плинтус', 'Стены', 'Окна']);
    expect(page.cubit.state.inspection?.statusId).toBe(2);
    // "Кухня" has children, so it is no item itself; "Окна" has none and is its own item; the
    // grandchild "Плинтус" is stored but not shown.
    expect(screen.getAllByRole('region').map((region) => region.getAttribute('aria-label'))).toEqual([
      'Пол',
      'Стены',
      'Окна',
    ]);
  });

  it('creates one remark for a quick double tap on "Есть замечания", then refuses "Нет замечаний"', async () => {
    const { user } = await startFromSecondList(page);
    const has = within(item('Пол')).getByRole('button', { name: 'Есть замечания' });
    await user.click(has);
    await user.click(has);
    expect(page.remarks.created).toHaveLength(1);
    // Creations stay pending until this call, so both taps above fell within one unfinished
    // creation.
    act(() => page.remarks.finishCreations());
    // The first child of the first root is "Пол", the step the remark was made for.
    await waitFor(() => expect(page.stepCubit.state.steps.elements[0]?.children[0]?.wrong).toBe(1));
    expect(await within(item('Пол')).findByText('Замечание 1: Новое')).toBeTruthy();

    await user.click(within(item('Пол')).getByRole('button', { name: 'Нет замечаний' }));
    expect(await screen.findByText('Сначала удалите все замечания.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Хорошо' }));
    expect(
      within(item('Пол')).getByRole('button', { name: 'Есть замечания' }).getAttribute('aria-pressed'),
    ).toBe('true');
  });

  it('completes without remarks as status 3, counting an answer given just before the tap', async () => {
    const { user } = await startFromSecondList(page);
    for (const name of ['Пол', 'Стены'])
      await user.click(within(item(name)).getByRole('button', { name: 'Нет замечаний' }));
    // The last answer is still being saved when the button is tapped.
    await user.click(within(item('Окна')).getByRole('button', { name: 'Нет замечаний' }));
    // Only 82, 84 and 85 were answered. Steps 81 and 83 offer no answer, so the completion asks
    // for confirmation first.
    await user.click(screen.getByRole('button', { name: 'Завершить приемку' }));
    // The grandchild has no buttons, so a step stays unanswered.
    expect(await screen.findByText('Не все шаги были отмечены')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Завершить' }));
    // The start had set status 2; confirming moves it to 3 although a step is unanswered, and the
    // button then goes away.
    await waitFor(() => expect(page.cubit.state.inspectionFull?.statusId).toBe(3));
    expect(screen.queryByRole('button', { name: 'Завершить приемку' })).toBeNull();
  });
});

describe('two inspection pages on the stack', () => {
  it('shows its own inspection again when the user comes back from another opened above it', async () => {
    await openTestDatabase();
    const first = await storeNewInspection(1);
    const second = await storeNewInspection(3);
    const { navigator, scope, cubit } = await renderInspectionPages();
    act(() => openInspectionPage(navigator, scope, { id: first, serverId: null }));
    // The wait matters: a page reopens its inspection only after having shown it once, so the
    // first must be loaded before the second goes above it.
    await waitFor(() => expect(cubit.state.inspectionFull?.id).toBe(first));
    act(() => openInspectionPage(navigator, scope, { id: second, serverId: null }));
    await waitFor(() => expect(cubit.state.inspectionFull?.id).toBe(second));
    // The page below shows no data of the inspection above it.
    expect(screen.getAllByText('Без замечаний')).toHaveLength(1);

    // Popping does not itself change the cubit. The page below finds that it is on top again while
    // another inspection is open, and loads its own. `void` keeps the callback from returning the
    // pop's result to `act`.
    act(() => void navigator.pop());
    await waitFor(() => expect(cubit.state.inspectionFull?.id).toBe(first));
    expect(await screen.findByText('Новая')).toBeTruthy();
  });
});
