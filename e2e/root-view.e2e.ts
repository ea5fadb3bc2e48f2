/*
 * Checks how the root view handles the back gesture and how it shows app-wide messages, on a
 * phone-sized touch screen. Each test opens the view anew, brings up a page, dialog or message by
 * pressing a button, and then goes back or waits. The browser's history is part of what is tested,
 * since a closed page must leave no entry behind.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './axe-check';
import { usePageSession } from './page-session';
import { RootViewDriverModel } from './pages/root-view-driver';

const session = usePageSession({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });

async function openRootView() {
  const tab = await session.open('root-view-page/');
  const root = new RootViewDriverModel(tab);
  await root.screen.waitFor();
  return { tab, root };
}

describe('the back gesture in the root view', () => {
  it('closes the page on top, leaving the root with no entry of its own above it', async () => {
    const { tab, root } = await openRootView();
    await root.press('Открыть страницу');
    await root.page.waitFor();
    await expectAccessible(tab);
    await root.goBack();
    expect(await root.page.count()).toBe(0);
    expect(await root.screen.isVisible()).toBe(true);
    // The root keeps its depth in the history state. Back at 0, there is no leftover entry that
    // would swallow the next back.
    expect(await tab.evaluate(() => (history.state as { depth: number }).depth)).toBe(0);
  });

  it('closes a dialog', async () => {
    const { tab, root } = await openRootView();
    await root.press('Открыть диалог');
    await root.dialog.waitFor();
    await expectAccessible(tab);
    await root.goBack();
    // The dialog may take a moment to leave, so its removal is awaited rather than counted at
    // once.
    await root.dialog.waitFor({ state: 'detached' });
    expect(await root.screen.isVisible()).toBe(true);
  });

  it('leaves a blocking page in place, however often the user goes back', async () => {
    const { root } = await openRootView();
    await root.press('Открыть блокирующую страницу');
    await root.blockingPage.waitFor();
    // Repeated because a guard that restores the page only once would pass the first round and
    // fail the second.
    for (let back = 0; back < 3; back++) {
      await root.goBack();
      expect(await root.blockingPage.isVisible()).toBe(true);
    }
  });
});

describe('app-wide messages', () => {
  it('show a snack bar again for the same message', async () => {
    const { tab, root } = await openRootView();
    await root.press('Показать сообщение');
    await root.snackbar.waitFor();
    // Both messages have the same text, so only the identity of the element tells them apart. A
    // DOM node cannot be carried to the test process, so it is kept on the window and compared
    // there.
    await tab.evaluate(() => {
      (window as unknown as { shown: Element | null }).shown = document.querySelector('[role="status"]');
    });
    await root.press('Показать сообщение');
    await root.snackbar.waitFor();
    const replaced = await tab.evaluate(
      () =>
        document.querySelector('[role="status"]') !== (window as unknown as { shown: Element | null }).shown,
    );
    expect(replaced).toBe(true);
    // Without a further press the message must leave by itself within five seconds; the press
    // after that shows that an expired message can come again.
    await root.snackbar.waitFor({ state: 'detached', timeout: 5000 });
    await root.press('Показать сообщение');
    await root.snackbar.waitFor();
  });
});
