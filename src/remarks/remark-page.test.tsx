// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../core/date-time';
import { RemarkModel } from '../model/entities/remark-model';
import { RemarkTemplateModel } from '../model/entities/remark-template-model';
import { StandardModel } from '../model/entities/standard-model';
import { RemarkStatus } from '../model/enums/remark-status';
import { AttachType } from '../model/enums/load-status';
import { renderViews } from '../ui/test-views';
import { openRemarkPage } from './remark-page';
import { remarkAndMediaScopes, ScriptedRemarkCubit } from './test-remark-views';

// Removes the rendered views, since the tests look up elements across the whole document.
afterEach(cleanup);

/**
 * The two templates differ where the tests need it: the first sets severity 3 and a deadline of 0
 * days, the second has a null severity, which shows whether empty values overwrite or are skipped.
 */
const TEMPLATES = [
  new RemarkTemplateModel({
    id: 1,
    description: 'Трещина стяжки (пол)',
    parentName: 'Полы',
    standardId: 70,
    standardName: 'СП 29',
    daysDeadline: 0,
    defectTypeId: 3,
  }),
  new RemarkTemplateModel({ id: 2, description: 'Скол плитки', standardId: 71, defectTypeId: null }),
];

/**
 * Opens the page over a scripted cubit that records calls, saves and deletions. The selection is
 * the opened remark unless options.selected puts another one in its place.
 */
async function openPage(
  remark: RemarkModel,
  options: { permissions?: string[]; selected?: RemarkModel } = {},
) {
  // Standard names by id: 70 and 71 belong to the templates, 72 to the remarks that start with a
  // standard.
  const cubit = new ScriptedRemarkCubit(
    new Map([
      [70, 'СП 29'],
      [71, 'СП 71'],
      [72, 'СП 72'],
    ]),
  );
  cubit.permissions = options.permissions ?? [];
  const { media, around } = await remarkAndMediaScopes(cubit);
  const views = renderViews(<p>plan</p>, around);
  // Published before the page is pushed, so that RemarkPage finds its selection on the first
  // render.
  cubit.show({ templates: TEMPLATES, selectedRemark: options.selected ?? remark });
  // The promise completes when the page closes, so awaiting it here would hang the test.
  act(() => void openRemarkPage(views.navigator, { remarkCubit: cubit, fileCubit: media.fileCubit }, remark));
  // The pauses between user actions also move the views' scheduler forward by the same number of
  // milliseconds.
  const user = userEvent.setup({ advanceTimers: (ms) => views.scheduler.advance(ms) });
  return { ...views, cubit, media, user };
}

const description = () => screen.getByLabelText('Описание') as HTMLTextAreaElement;
/**
 * Gives an empty array when the list is absent, as getByRole would throw. Each option comes back
 * as its joined text: parent name, description, then deadline with standard.
 */
const suggestions = () =>
  screen.queryByRole('listbox', { name: 'Шаблоны замечаний' }) == null
    ? []
    : within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((option) => option.textContent);

describe('RemarkPage', () => {
  it('shows the form only for the remark it opened, not a previous selection', async () => {
    const { cubit } = await openPage(new RemarkModel({ id: 5 }), {
      selected: new RemarkModel({ id: 4, comment: 'Чужой' }),
    });
    // Opening asks for remark 5 even though remark 4 is still selected, and the form stays hidden
    // until 5 arrives.
    expect(cubit.calls).toEqual(['loadRemark 5']);
    expect(screen.queryByLabelText('Описание')).toBeNull();
    cubit.show({ status: RemarkStatus.success, selectedRemark: new RemarkModel({ id: 5, comment: 'Свой' }) });
    expect(description().value).toBe('Свой');
  });

  it('keeps what was typed when the holder publishes again', async () => {
    const { cubit, user } = await openPage(new RemarkModel({ id: 5, comment: 'Было' }));
    expect(screen.getByRole('heading').textContent).toBe('Редактирование замечания');
    await user.type(description(), ' и стало');
    // A new object with the same id keeps the form's key, so React keeps its state and the typed
    // text survives.
    cubit.show({ status: RemarkStatus.success, selectedRemark: new RemarkModel({ id: 5, comment: 'Было' }) });
    expect(description().value).toBe('Было и стало');
  });

  it('offers the templates containing 3 to 14 typed characters while focused, matches highlighted as text', async () => {
    const { user } = await openPage(new RemarkModel({ id: 5, comment: '' }));
    expect(screen.getByRole('heading').textContent).toBe('Новое замечание');
    // Two characters, one short of the minimum.
    await user.type(description(), '(п');
    expect(suggestions()).toEqual([]);
    // The third character opens the list. The text is now "(по", whose bracket would break an
    // unescaped regular expression.
    await user.type(description(), 'о');
    // A deadline of zero days is shown rather than treated as missing.
    expect(suggestions()).toEqual(['ПолыТрещина стяжки (пол)0 дн. СП 29']);
    expect(screen.getByRole('listbox').querySelector('mark')?.textContent).toBe('(по');
    // Brings the text to 17 characters, over the limit of 14.
    await user.type(description(), 'л) и ещё много');
    expect(suggestions()).toEqual([]);
    await user.clear(description());
    // Capitals find "Скол плитки", so the case of the letters does not matter.
    await user.type(description(), 'СКОЛ');
    expect(suggestions()).toEqual(['Скол плитки']);
    await user.click(document.body);
    expect(suggestions()).toEqual([]);
  });

  it('applies a template at once over a typed description, then asks before the next; "Нет" fills only the empty values', async () => {
    const { user, cubit } = await openPage(new RemarkModel({ id: 5 }));
    await user.type(description(), 'тре');
    // Only the description has been typed, and it does not count as a value to protect, so no
    // question appears.
    await user.click(screen.getByRole('option'));
    expect(description().value).toBe('Трещина стяжки (пол)');
    expect(suggestions()).toEqual([]);
    // Severity 3 of the first template is shown by its name.
    expect(screen.getByRole('button', { name: /Тип дефекта/ }).textContent).toContain('Критический');
    await user.clear(description());
    // The first template has set a severity, a standard and a deadline, so the next choice has to
    // ask.
    await user.type(description(), 'скол');
    await user.click(screen.getByRole('option'));
    expect(screen.getByRole('heading', { name: 'Заменить уже введенные данные' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Нет' }));
    expect(description().value).toBe('Скол плитки');
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));
    // Severity 3 and standard 70 stay from the first template; standard 71 of the second is not
    // taken, while its description is.
    expect(cubit.saved).toEqual([
      { comment: 'Скол плитки', defectCount: null, defectTypeId: 3, standardId: 70 },
    ]);
  });

  it('"Да" applies the template in full, its empty severity included', async () => {
    const { user, cubit } = await openPage(
      new RemarkModel({ id: 5, comment: 'x', defectTypeId: 1, standardId: 72 }),
    );
    await user.clear(description());
    await user.type(description(), 'скол');
    await user.click(screen.getByRole('option'));
    // The second template's null severity replaces 1, and its standard 71 replaces 72.
    await user.click(screen.getByRole('button', { name: 'Да' }));
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));
    expect(cubit.saved).toEqual([
      { comment: 'Скол плитки', defectCount: null, defectTypeId: null, standardId: 71 },
    ]);
  });

  it('names the chosen standard, and a standard cleared in the picker is saved as none', async () => {
    const { user, cubit } = await openPage(new RemarkModel({ id: 5, comment: 'x', standardId: 72 }));
    // The picker lists the standards from the state, while the name in the field is looked up by
    // id.
    cubit.show({
      standards: [
        new StandardModel({ id: 72, name: 'СП 72', description: null, isFolder: false, parentId: null }),
      ],
    });
    const field = () => screen.getByRole('button', { name: /Норматив/ });
    expect(field().textContent).toContain('СП 72');
    await user.click(field());
    expect(screen.getByRole('heading', { name: 'Стандарт' })).toBeTruthy();
    // Standard 72 is already ticked, so this click clears it.
    await user.click(screen.getByRole('checkbox', { name: 'СП 72' }));
    // This button belongs to the picker; the form's own button with the same label is pressed
    // after the field has been checked.
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));
    expect(field().textContent).not.toContain('СП 72');
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));
    expect(cubit.saved).toEqual([{ comment: 'x', defectCount: null, defectTypeId: null, standardId: null }]);
  });

  it('adds photos to the form as pending ones, from the camera or the gallery', async () => {
    const { user, media } = await openPage(new RemarkModel({ id: 5, serverId: 50 }));
    await user.click(screen.getByRole('button', { name: 'Фото' }));
    await user.click(screen.getByRole('button', { name: 'Галерея' }));
    // The remark already has a server id, yet its photos must still be pending, with saveToOwner
    // false.
    expect(media.fileCubit.state).toMatchObject({ saveToOwner: false, owner: { id: 5, serverId: 50 } });
    await user.click(screen.getByRole('button', { name: 'Фото' }));
    await user.click(screen.getByRole('button', { name: 'Камера' }));
    expect(media.fileCubit.state).toMatchObject({ saveToOwner: false, source: AttachType.camera });
  });

  // Each row gives a name, the permissions, the typed text and whether a save is expected. The
  // defect count of 2 is not edited and must come back unchanged.
  it.each<[string, string[], string, boolean]>([
    ['an empty description', [], '', false],
    ['spaces, which count as text', [], '  ', true],
    ['the responsible permission alone', ['remarks-view.responsible'], 'Текст', false],
    ['both permissions', ['remarks-view', 'remarks-view.responsible'], 'Текст', true],
  ])('saves with %s: %s', async (_, permissions, typed, saves) => {
    const { user, cubit } = await openPage(new RemarkModel({ id: 5, defectCount: 2 }), { permissions });
    // An empty row leaves the field untouched instead of typing nothing into it.
    if (typed !== '') await user.type(description(), typed);
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));
    expect(cubit.saved).toEqual(
      saves ? [{ comment: typed, defectCount: 2, defectTypeId: null, standardId: null }] : [],
    );
    // The alert appears exactly when nothing is saved, for a missing permission as well as for an
    // empty description.
    expect(screen.queryByRole('heading', { name: 'Заполните обязательные поля' }) != null).toBe(!saves);
  });

  it('shows the description in its error look after a failed check until its text changes', async () => {
    const { user } = await openPage(new RemarkModel({ id: 5 }));
    await user.click(screen.getByRole('button', { name: 'Сохранить' }));
    await user.click(screen.getByRole('button', { name: 'Хорошо' }));
    // Compares computed colours, so the test needs no knowledge of the actual error colour.
    const label = () => getComputedStyle(screen.getByText('Описание')).color;
    const errorColor = label();
    // One character is enough to drop the error; no second save is needed.
    await user.type(description(), 'а');
    expect(label()).not.toBe(errorColor);
  });

  // Either timestamp alone is enough to keep the remark; it is deleted only when both are missing.
  it.each<[string, RemarkModel, boolean]>([
    ['a never saved remark is deleted', new RemarkModel({ id: 5 }), true],
    ['a saved remark is kept', new RemarkModel({ id: 5, comment: 'x', updatedAtMp: DateTime.now() }), false],
    [
      'a downloaded remark is kept',
      new RemarkModel({ id: 5, comment: 'x', uploadAtMp: DateTime.now() }),
      false,
    ],
  ])('leaves by the arrow: %s; the system back stays', async (_, remark, deleted) => {
    const { user, cubit, navigator } = await openPage(remark);
    act(() => void navigator.maybePop());
    // The system back is refused, so the route is still there for the arrow to close.
    expect(navigator.routes).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    expect(navigator.routes).toHaveLength(0);
    expect(cubit.deleted).toEqual(deleted ? [remark] : []);
  });
});
