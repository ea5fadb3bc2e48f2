import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../src/api/test-stand-in';
import { expectAccessible } from './axe-check';
import { usePageSession } from './page-session';
import { RemarkFormModel, StandardPickerModel, StepRemarksModel } from './pages/remark-screens';
import { systemBack } from './pages/system-back';

const session = usePageSession({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });
let standIn: TestStandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});

afterAll(async () => {
  await standIn.close();
});

interface StoredRemark {
  id: number;
  serverId: number | null;
  comment: string | null;
  standardId: number | null;
  defectTypeId: number | null;
  deleted: boolean | null;
}

/** What the remarks page offers its tests. */
interface RemarksPageWindow {
  remarksPage: { whenPersisted(): Promise<void>; storedRemarks(): StoredRemark[] };
}

/**
 * The account and both addresses travel in the query, where the page reads them. Waiting for the
 * main landmark makes sure that the plan is drawn before a test looks for its steps.
 */
async function openRemarksPage(): Promise<Page> {
  const { phone, password } = standIn.accounts.withPassword;
  const query = new URLSearchParams({
    server: standIn.serverAddress,
    distribution: standIn.distributionAddress,
    phone,
    password: password ?? '',
  });
  const page = await session.open(`remarks-page/?${query.toString()}`);
  await page.getByRole('main', { name: 'План осмотра' }).waitFor();
  return page;
}

/**
 * The function runs inside the browser and cannot see this scope, so the comment is passed as an
 * argument. The result is undefined when no record has exactly this text.
 */
const storedRemark = (page: Page, comment: string) =>
  page.evaluate(
    (text) =>
      (window as unknown as RemarksPageWindow).remarksPage.storedRemarks().find((r) => r.comment === text),
    comment,
  );

/**
 * Asks the service's own state instead of the page, so it shows what was really uploaded; it too
 * gives undefined when nothing matches.
 */
const serverRemark = async (comment: string) =>
  (await standIn.state('remarks')).find((remark) => remark.comment === comment);

async function synchronize(page: Page): Promise<void> {
  // The wait is set up before the click, since an answer arriving between the click and a later
  // wait would be missed. Comparing the end of the path ignores host and query.
  const done = page.waitForResponse((answer) => new URL(answer.url()).pathname.endsWith('/entityVersions'));
  await page.getByRole('button', { name: 'Синхронизировать с сервером' }).click();
  await done;
  // The answer reaching the browser does not mean that the page has finished with it; the pause
  // leaves time for storing the result and redrawing the list.
  await page.waitForTimeout(500);
}

/**
 * The full text the template puts into the description. The test also finds the card, the stored
 * record and the service's record by it, so it must equal the inserted text to the letter.
 */
const TEMPLATE = 'Трещина штукатурного слоя. Устранить в установленный срок.';

describe('remarks in Chromium', () => {
  it('records a new remark with a template, a severity and a standard, then edits it to have no standard', async () => {
    const page = await openRemarksPage();
    const step = new StepRemarksModel(page.getByRole('region').first());
    const form = new RemarkFormModel(page);
    await step.addRemark();
    expect(await form.title.textContent()).toBe('Новое замечание');

    // Saving the empty form brings up the required-fields dialog. The form stays open behind it,
    // and the steps below go on filling the same form.
    await form.save();
    await page
      .getByRole('dialog', { name: 'Заполните обязательные поля' })
      .getByRole('button', { name: 'Хорошо' })
      .click();

    await form.chooseSeverity('Несущественный');
    await form.type('тре');
    expect(await form.suggestions.count()).toBeGreaterThanOrEqual(2);
    // Lower case evens out matches at the start of a sentence, and the set folds repeats: "Тре"
    // and "тре" become one entry, while a highlight of other text would add a second and fail.
    expect(new Set((await form.highlights()).map((text) => text.toLowerCase()))).toEqual(new Set(['тре']));
    await form.suggestions.filter({ hasText: 'Трещина штукатурного' }).click();
    // "Нет" keeps the severity chosen by hand, yet the template's text is still inserted. Both
    // halves are checked, because the question concerns only data already entered.
    await form.answer('Заменить уже введенные данные', 'Нет');
    expect(await form.description.inputValue()).toBe(TEMPLATE);
    expect(await page.getByRole('button', { name: /Тип дефекта/ }).textContent()).toContain('Несущественный');

    await form.type('трещина шт');
    await form.suggestions.first().click();
    // The same template again, now answered with "Да": its severity replaces the chosen one. This
    // is the severity saved below as defect type 2.
    await form.answer('Заменить уже введенные данные', 'Да');
    expect(await page.getByRole('button', { name: /Тип дефекта/ }).textContent()).toContain('Значительный');
    await expectAccessible(page);

    await form.standard.click();
    const picker = new StandardPickerModel(page);
    // The template's standard is chosen, so the picker opens in its folder.
    expect(await picker.root.getByRole('checkbox', { checked: true }).count()).toBe(1);
    // The picker opens in the folder of the chosen standard, so the whole list has to be shown
    // before another folder can be opened.
    await picker.showAll();
    await picker.openFolder('ГОСТ 30674-99 Блоки оконные из ПВХ профилей');
    await picker.search('п. 6.1');
    await picker.toggleFirst();
    await picker.save();
    const chosen = await form.standard.textContent();
    expect(chosen).toContain('п. 6.1');
    await form.save();

    await step.cards.first().waitFor();
    const card = await step.cardWith(TEMPLATE);
    expect(await card.getByLabel('Описание замечания').inputValue()).toBe(TEMPLATE);
    expect(await card.textContent()).toContain('Значительный');
    const saved = await storedRemark(page, TEMPLATE);
    // The standard's id depends on the downloaded data, so only its being a number is checked;
    // null would mean that the choice was lost.
    expect(saved).toMatchObject({ defectTypeId: 2, standardId: expect.any(Number) });

    await card.getByRole('button', { name: 'Изменить замечание' }).click();
    expect(await form.title.textContent()).toBe('Редактирование замечания');
    // A system back must leave the open edit form in place, so the title is read again afterwards.
    await systemBack(page);
    expect(await form.title.textContent()).toBe('Редактирование замечания');
    await form.standard.click();
    await picker.clearSelected();
    await picker.save();
    await form.save();
    // Waits for the form to leave the page before reading the database; an earlier read could
    // still find the record with its old standard.
    await form.title.waitFor({ state: 'detached' });
    expect(await storedRemark(page, TEMPLATE)).toMatchObject({ standardId: null, defectTypeId: 2 });

    await synchronize(page);
    // The service names its fields in snake case, unlike the stored record. The null has to arrive
    // there as well, which shows that clearing a value is uploaded like any other change.
    expect(await serverRemark(TEMPLATE)).toMatchObject({ standard_id: null, defect_type_id: 2 });
  });

  it('deletes a never-uploaded remark at once, and an uploaded one on the service at the next synchronisation', async () => {
    const page = await openRemarksPage();
    const step = new StepRemarksModel(page.getByRole('region').first());
    const form = new RemarkFormModel(page);
    for (const text of ['Сразу удалить', 'Удалить на сервере']) {
      await step.addRemark();
      await form.type(text);
      await form.save();
      await step.root
        .getByText(/^Замечание №/)
        .first()
        .waitFor();
    }
    await synchronize(page);
    expect(await serverRemark('Удалить на сервере')).toBeDefined();
    // Added after the synchronisation, so the service does not know this remark when it is deleted
    // below. Its text differs from "Сразу удалить", which was uploaded and is to stay.
    await step.addRemark();
    await form.type('Сразу удалить 2');
    await form.save();
    // The search for a card may reject while the list is still being redrawn. Turning the outcome
    // into true or false lets the poll try again instead of failing on the first miss.
    await expect
      .poll(() =>
        step.cardWith('Сразу удалить 2').then(
          () => true,
          () => false,
        ),
      )
      .toBe(true);

    for (const text of ['Сразу удалить 2', 'Удалить на сервере']) {
      const card = await step.cardWith(text);
      // The count is taken anew for each deletion: with three cards the first round waits for two,
      // the second for one.
      const before = await step.cards.count();
      await card.getByRole('button', { name: 'Удалить замечание' }).click();
      await page
        .getByRole('dialog', { name: 'Удалить замечание?' })
        .getByRole('button', { name: 'Удалить' })
        .click();
      await expect.poll(() => step.cards.count()).toBe(before - 1);
    }
    // The two deletions differ in the database. The remark unknown to the service has no record
    // left, while the uploaded one stays, marked as deleted, until the service has been told.
    expect(await storedRemark(page, 'Сразу удалить 2')).toBeUndefined();
    expect(await storedRemark(page, 'Удалить на сервере')).toMatchObject({ deleted: true });

    // The upload carries the mark to the service; afterwards the remark is gone there and its
    // local record is gone too.
    await synchronize(page);
    expect(await serverRemark('Удалить на сервере')).toBeUndefined();
    expect(await storedRemark(page, 'Удалить на сервере')).toBeUndefined();
    // One more synchronisation shows that the remark nobody deleted remains on the service.
    await synchronize(page);
    expect(await serverRemark('Сразу удалить')).toBeDefined();
  });
});
