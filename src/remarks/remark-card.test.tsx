// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { RemarkModel } from '../model/entities/remark-model';
import { renderViews } from '../ui/test-views';
import { RemarkCard } from './remark-card';
import { storePhoto, storeRemark } from './test-remark-data';
import { OfflineDatabase } from '../db/offline-database';
import { AttachType } from '../model/enums/load-status';
import { remarkAndMediaScopes, ScriptedRemarkCubit } from './test-remark-views';

// `screen` searches the whole document body, so a card left mounted by one case would give the
// next case two matches, and `getByRole` throws on two.
afterEach(cleanup);

/**
 * Builds the scopes first, since they are ready only after an await, then renders the card as
 * number 2, which the "Замечание №2" check relies on. The returned cubit records what the card
 * asked of it.
 */
async function showCard(remark: RemarkModel) {
  const cubit = new ScriptedRemarkCubit();
  const { media, around } = await remarkAndMediaScopes(cubit);
  const views = renderViews(<RemarkCard number={2} remark={remark} />, around);
  return { ...views, cubit, media, user: userEvent.setup() };
}

/**
 * Uses `queryByRole`, which gives null for a missing button where `getByRole` would throw, so the
 * absence can be asserted too. It looks for the pen only.
 */
const hasButtons = () => screen.queryByRole('button', { name: 'Изменить замечание' }) != null;

describe('RemarkCard', () => {
  // Statuses 7 and 8 are the closed ones; a remark without a status is not among them and stays
  // editable.
  it.each<[number | null, boolean]>([
    [1, true],
    [7, false],
    [8, false],
    [null, true],
  ])('with status %s offers editing and deleting: %s', async (statusId, offered) => {
    await showCard(new RemarkModel({ id: 3, statusId, comment: 'Скол' }));
    expect(hasButtons()).toBe(offered);
    // The bin is checked apart from the pen, as `hasButtons` would not notice it missing.
    expect(screen.queryByRole('button', { name: 'Удалить замечание' }) != null).toBe(offered);
  });

  // Severity 5 keeps its coloured marker although its name reads "-"; without a severity neither
  // marker nor name is drawn, so the last row expects null for both.
  it.each<[number | null, string | null, string | null]>([
    [2, 'Значительный', 'rgb(255, 198, 78)'],
    [5, '-', 'rgb(41, 132, 255)'],
    [null, null, null],
  ])('shows severity %s as %s in its colour', async (defectTypeId, name, color) => {
    await showCard(new RemarkModel({ id: 3, defectTypeId, comment: 'Скол' }));
    const marker = screen.queryByTestId('severity-marker');
    expect(marker == null ? null : getComputedStyle(marker).backgroundColor).toBe(color);
    if (name != null) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('Замечание №2')).toBeTruthy();
    expect((screen.getByLabelText('Описание замечания') as HTMLTextAreaElement).value).toBe('Скол');
  });

  // Cancels first, then confirms, so the final `[remark]` in `deleted` also proves that the
  // cancelled attempt left nothing behind.
  it('deletes only after "Удалить" in "Удалить замечание?", and the pen opens the remark page', async () => {
    const remark = new RemarkModel({ id: 3, comment: 'Скол' });
    const { user, cubit, navigator } = await showCard(remark);
    await user.click(screen.getByRole('button', { name: 'Удалить замечание' }));
    await user.click(screen.getByRole('button', { name: 'Отмена' }));
    expect(cubit.deleted).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Удалить замечание' }));
    expect(screen.getByRole('heading', { name: 'Удалить замечание?' })).toBeTruthy();
    // A text given as `name` must match the whole label, so this finds the dialog's button and not
    // the card's "Удалить замечание".
    await user.click(screen.getByRole('button', { name: 'Удалить' }));
    expect(cubit.deleted).toEqual([remark]);
    await user.click(screen.getByRole('button', { name: 'Изменить замечание' }));
    expect(navigator.routes.map((route) => route.name)).toEqual(['RemarkPage']);
    expect(cubit.calls).toEqual(['loadRemark 3']);
  });

  it('shows the remark’s photos but not its result documents, none without photos, and adds to the remark at once', async () => {
    const cubit = new ScriptedRemarkCubit();
    const { media, around } = await remarkAndMediaScopes(cubit);
    const folder = `${await OfflineDatabase.instance.documents.path()}/Remark`;
    const remark = await storeRemark({ comment: 'Скол', ownerIdLocal: 4, statusId: 1 });
    const bare = await storeRemark({ comment: 'Без фото', ownerIdLocal: 4, statusId: 8 });
    await storePhoto({ ownerIdLocal: remark.id, filePath: `${folder}/1.jpg` });
    await storePhoto({ ownerIdLocal: remark.id, filePath: `${folder}/2.jpg`, collection: 'result' });
    // Loads before rendering, so the cards find the photos at their first render. The 4 is the
    // local inspection id both remarks carry.
    await act(() => media.fileCubit.loadInspectionFiles(4, null));
    const views = renderViews(
      <>
        <RemarkCard number={1} remark={remark} />
        <RemarkCard number={2} remark={bare} />
      </>,
      around,
    );
    const strips = screen.getAllByRole('list', { name: 'Фотографии' });
    // Two cards but one strip: the second remark has no photos and, with status 8, no add tile
    // either.
    expect(strips).toHaveLength(1);
    // The one photo of the remark, then the add tile.
    const items = within(strips[0] as HTMLElement).getAllByRole('listitem');
    expect(items.map((item) => within(item).queryByRole('button', { name: 'Фото' }) != null)).toEqual([
      false,
      true,
    ]);
    const user = userEvent.setup();
    await user.click(within(strips[0] as HTMLElement).getByRole('button', { name: 'Фото' }));
    expect(screen.getByRole('heading', { name: 'Добавить фото.' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Камера' }));
    // `saveToOwner` together with this remark as `owner` is what "at once" means: the picture goes
    // to the stored remark with no edit page in between.
    expect(media.fileCubit.state).toMatchObject({ source: AttachType.camera, saveToOwner: true });
    expect(media.fileCubit.state.owner).toMatchObject({ id: remark.id });
    expect(views.navigator.routes).toHaveLength(0);
  });
});
