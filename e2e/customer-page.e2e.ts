/*
 * Walks through the customer page in a phone-sized Chromium: reads the details, edits the name,
 * opens an inspection and reloads to see the edit again. The expected texts depend on the customer
 * and the three inspections that customer-page/main.tsx stores on the first visit. Two hooks which
 * that page puts on window report what the screen can't show: the opened inspections and the end
 * of the database write.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './axe-check';
import { pageCaller, usePageSession } from './page-session';
import { ClientPageModel } from './pages/customer-screens';

const session = usePageSession({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });

interface CustomerPageApi {
  whenPersisted(): Promise<void>;
  opened(): number[];
}

const call = pageCaller<CustomerPageApi>('customerPage');

describe('the customer page in Chromium', () => {
  it('shows the customer with a dial link and every inspection naming them, and takes an edit that outlives a reload', async () => {
    const page = await session.open('customer-page/');
    await page.getByRole('button', { name: 'Открыть заказчика' }).click();
    const client = new ClientPageModel(page);
    await client.root.waitFor();

    expect(await client.title.textContent()).toBe('Заказчик - Иванов И. И.');
    await client.detail('Общие').waitFor();
    expect(await client.detail('Иванов Иван Иванович').count()).toBe(1);
    expect(await client.phone.textContent()).toBe('+7 (916) 123-45-67');
    expect(await client.phone.getAttribute('href')).toBe('tel:+79161234567');
    await client.detail('Все приемки с участием данного заказчика').waitFor();
    // The page stores three inspections. The one for customer 32 must not appear, and the one
    // without a number was created on the device with no server id.
    expect(await client.inspections()).toEqual(['Приемка от 16.12.2026 г.', 'Приемка #700 от 16.12.2026 г.']);
    await expectAccessible(page);

    const form = await client.edit();
    await form.root.waitFor();
    expect(await form.field('Телефон').inputValue()).toBe('+7 (916) 123-45-67');
    await form.fill('Фамилия', 'Сидоров');
    await form.fill('Отчество', '');
    await expectAccessible(page);
    await form.save();
    await form.root.waitFor({ state: 'detached' });
    // With the patronymic cleared the title keeps one initial, "Сидоров И." instead of "Иванов И.
    // И.".
    await page.getByRole('heading', { name: 'Заказчик - Сидоров И.' }).waitFor();

    await client.openInspection('Приемка #700 от 16.12.2026 г.');
    await client.root.waitFor({ state: 'detached' });
    expect(await call(page, 'opened')).toHaveLength(1);

    // The reload has to wait for the write to become durable, or the edit could be lost with the
    // old page.
    await call(page, 'whenPersisted');
    await session.reload(page);
    await page.getByRole('button', { name: 'Открыть заказчика' }).click();
    expect(await client.title.textContent()).toBe('Заказчик - Сидоров И.');
  });
});
