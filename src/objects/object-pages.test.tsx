// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestDurableStorage } from '../db/engine/test-durable-storage';
import { captureReports, openTestDatabase } from '../db/test-offline-database';
import { DistrictModel } from '../model/entities/district-model';
import { DistrictHouseStatus } from '../model/enums/district-house-status';
import { DistrictHouseRepository } from '../repository/district-house-repository';
import { NotifyCubit } from '../shell/notify-cubit';
import { renderViews, type RenderedViews } from '../ui/test-views';
import { DistrictHouseCubit } from './district-house-cubit';
import { DistrictHouseCubitContext } from './district-house-scope';
import { openNewDistrictPage } from './new-district-page';
import { openNewHousePage } from './new-house-page';

captureReports();
afterEach(cleanup);

/**
 * Computed styles report colours in rgb() form, so the comparison is made with this exact text.
 */
const ERROR = 'rgb(246, 68, 68)';
const textColor = (label: string) => getComputedStyle(screen.getByRole('textbox', { name: label })).color;
/**
 * Lists the pushed routes from bottom to top. The base view is not among them, so an empty list
 * means that every pushed page has closed.
 */
const routeNames = (views: RenderedViews) => views.navigator.routes.map((route) => route.name);

let storage: TestDurableStorage;
let repository: DistrictHouseRepository;
let cubit: DistrictHouseCubit;
let messages: string[];

beforeEach(async () => {
  storage = await openTestDatabase();
  repository = new DistrictHouseRepository();
  // Seeds one project that has a server id; later counts and name lists include it.
  await repository.createDistrict(new DistrictModel({ name: 'ЖК Север', serverId: 50 }));
  const notify = new NotifyCubit();
  messages = [];
  notify.subscribe((state) => messages.push(state.text));
  cubit = new DistrictHouseCubit(repository, notify);
  // The constructor starts a load without waiting for it. Awaiting a second one guarantees that
  // the state holds the seeded project before a page is rendered.
  await cubit.loadDistrictsAndHouses();
});

function render(open: (views: RenderedViews) => void): RenderedViews {
  // The provider gives every page the same cubit, so a test can compare what the pages show with
  // `cubit.state`.
  const views = renderViews(<main aria-label="Форма приемки" />, (content) => (
    <DistrictHouseCubitContext.Provider value={() => cubit}>{content}</DistrictHouseCubitContext.Provider>
  ));
  act(() => open(views));
  return views;
}

/** Stands in for the inspection form: on a new house it closes the top page, the object picker. */
function reactAsTheInspectionForm(views: RenderedViews): void {
  // The pop takes whatever is on top, so it hits the object picker only if the new-house page has
  // closed itself before the status is published.
  cubit.subscribe((state) => {
    if (state.status === DistrictHouseStatus.createHouse) views.navigator.pop();
  });
}

describe('NewDistrictPage', () => {
  it('asks for the name and creates nothing without it', async () => {
    const user = userEvent.setup();
    const views = render((rendered) => void openNewDistrictPage(rendered.navigator));
    await user.type(screen.getByRole('textbox', { name: 'Организация (застройщик)' }), 'СУ-1');
    await user.click(screen.getByRole('button', { name: 'Добавить' }));

    expect(screen.getByRole('dialog', { name: 'Заполните обязательные поля' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Хорошо' }));
    expect(textColor('Название')).toBe(ERROR);
    // The single project is the seeded one.
    expect(await repository.getLocalDistricts()).toHaveLength(1);
    expect(routeNames(views)).toEqual(['newDistrict']);
  });

  it('creates one project on a double press and closes once it is stored', async () => {
    const user = userEvent.setup();
    const views = render((rendered) => void openNewDistrictPage(rendered.navigator));
    await user.type(screen.getByRole('textbox', { name: 'Название' }), 'ЖК Юг');
    // A second creation would show up below as a third name in the repository.
    await user.dblClick(screen.getByRole('button', { name: 'Добавить' }));

    await waitFor(() => expect(routeNames(views)).toEqual([]));
    expect((await repository.getLocalDistricts()).map(({ name }) => name)).toEqual(['ЖК Север', 'ЖК Юг']);
  });

  it('stays open with what was typed and a red message when the write fails', async () => {
    const user = userEvent.setup();
    const views = render((rendered) => void openNewDistrictPage(rendered.navigator));
    await user.type(screen.getByRole('textbox', { name: 'Название' }), 'ЖК Юг');
    // Armed after the setup and the typing, so the commit that fails is the one made by the button
    // press.
    storage.failNextCommit(new Error('disk full'));
    await user.click(screen.getByRole('button', { name: 'Добавить' }));

    // The message marks the end of the failed attempt; the checks after it would prove little if
    // they ran while the write was pending.
    await waitFor(() => expect(messages).toEqual(['Не удалось сохранить проект']));
    expect(routeNames(views)).toEqual(['newDistrict']);
    expect(screen.getByRole('textbox', { name: 'Название' })).toHaveProperty('value', 'ЖК Юг');
    // An enabled button shows that the saving flag was lowered after the failure, so the user can
    // try again.
    expect(screen.getByRole('button', { name: 'Добавить' })).toHaveProperty('disabled', false);
  });
});

describe('NewHousePage', () => {
  it('marks only the missing house number when region, city and street are filled', async () => {
    const user = userEvent.setup();
    render((rendered) => void openNewHousePage(rendered.navigator));
    await user.type(screen.getByRole('textbox', { name: 'Регион' }), 'Московская обл.');
    await user.type(screen.getByRole('textbox', { name: 'Город / населенный пункт' }), 'Москва');
    await user.type(screen.getByRole('textbox', { name: 'Улица' }), 'ул. Ленина');
    await user.click(screen.getByRole('button', { name: 'Добавить' }));
    await user.click(screen.getByRole('button', { name: 'Хорошо' }));

    // The house number was left empty and is required; the street was filled, and the building is
    // optional, so neither of those turns red.
    expect(textColor('Дом')).toBe(ERROR);
    expect(textColor('Улица')).not.toBe(ERROR);
    expect(textColor('Строение')).not.toBe(ERROR);
    expect(await repository.getLocalHouses()).toEqual([]);
  });

  it('takes a project made from its picker, then stores the house under that local project; the inspection form and the page close two pages', async () => {
    const user = userEvent.setup();
    const views = render((rendered) => {
      // The lower groupedPicker plays the object picker from which the new-house page is opened.
      // The page later pushes a route of the same name for its own project picker.
      void rendered.navigator.push(<main aria-label="Объект" />, { name: 'groupedPicker' });
      void openNewHousePage(rendered.navigator);
    });
    reactAsTheInspectionForm(views);

    await user.click(screen.getByRole('button', { name: /Проект \/ ЖК/ }));
    // `getByRole` throws on several matches, so just one button of this name may be reachable
    // here. It is the picker's, as the newDistrict route on top shows next.
    await user.click(screen.getByRole('button', { name: 'Добавить' }));
    expect(routeNames(views)).toEqual(['groupedPicker', 'newHouse', 'groupedPicker', 'newDistrict']);
    await user.type(screen.getByRole('textbox', { name: 'Название' }), 'ЖК Юг');
    await user.click(screen.getByRole('button', { name: 'Добавить' }));

    // One press removes two routes: the new-district page closes itself through its callback, then
    // the new-house page's listener pops the picker.
    await waitFor(() => expect(routeNames(views)).toEqual(['groupedPicker', 'newHouse']));
    expect(screen.getByRole('button', { name: /Проект \/ ЖК/ }).textContent).toContain('ЖК Юг');
    await user.type(screen.getByRole('textbox', { name: 'Улица' }), 'ул. Мира');
    await user.type(screen.getByRole('textbox', { name: 'Дом' }), '7');
    await user.dblClick(screen.getByRole('button', { name: 'Добавить' }));

    // The new-house page closes on being stored, then the createHouse status makes the subscriber
    // pop the remaining picker, which takes the stack from two routes to none.
    await waitFor(() => expect(routeNames(views)).toEqual([]));
    // Still set after the house was created, because `copyWith` keeps fields that are not given.
    const project = cubit.state.lastDistrict as DistrictModel;
    const houses = await repository.getLocalHouses();
    expect(houses).toHaveLength(1);
    // The new project has no server id, so the house is linked by local id. The address joins "ул.
    // Мира" and "7" with a comma and a space, and the untouched object name is stored as an empty
    // string.
    expect(houses[0]).toMatchObject({
      districtId: null,
      districtIdLocal: project.id,
      address: 'ул. Мира, 7',
      name: '',
    });
  });

  it('stores a house of an uploaded project by its server id only', async () => {
    const user = userEvent.setup();
    render((rendered) => void openNewHousePage(rendered.navigator));
    await user.click(screen.getByRole('button', { name: /Проект \/ ЖК/ }));
    await user.click(screen.getByText('ЖК Север'));
    // Tapping a project merely selects it; the page receives the choice when this button confirms
    // it.
    await user.click(screen.getByRole('button', { name: 'Выбрать' }));
    await user.type(screen.getByRole('textbox', { name: 'Улица' }), 'ул. Мира');
    await user.type(screen.getByRole('textbox', { name: 'Дом' }), '7');
    await user.click(screen.getByRole('button', { name: 'Добавить' }));

    // The press returns before the write is finished, so the repository is polled until the house
    // appears.
    await waitFor(async () => expect(await repository.getLocalHouses()).toHaveLength(1));
    // The seeded project has server id 50, and `choiceOf` drops the local id whenever a server id
    // exists.
    expect((await repository.getLocalHouses())[0]).toMatchObject({ districtId: 50, districtIdLocal: null });
  });
});
