/*
 * Checks which addresses `openUrl` lets through, how it opens them and how it fails. A fake opener
 * logs each attempt, as "here" for a change of the current location or as the target name for a
 * new window.
 */
import { describe, expect, it } from 'vitest';
import { openUrl, type UrlOpener } from './open-url';

function fakeOpener(windowOpens: boolean) {
  const opened: string[] = [];
  // Starts with an opener set, so a test can tell whether the link was cut.
  const popup = { opener: 'app' as unknown };
  const opener = {
    location: {
      set href(address: string) {
        opened.push(`here ${address}`);
      },
    },
    open: (address: string, target: string) => {
      // Logged before the outcome is known, so a blocked window leaves an entry too.
      opened.push(`${target} ${address}`);
      return windowOpens ? popup : null;
    },
  } as unknown as UrlOpener;
  return { opener, opened, popup };
}

describe('openUrl', () => {
  it.each([
    [
      'a web page in a new window, cut from the app',
      'https://example.org/lk/i/1',
      ['_blank https://example.org/lk/i/1'],
    ],
    ['the dialler in place', 'tel:+79991234567', ['here tel:+79991234567']],
    ['a messenger in place', 'tg://msg?text=1', ['here tg://msg?text=1']],
  ])('opens %s', async (_, address, expected) => {
    const { opener, opened, popup } = fakeOpener(true);
    await openUrl(address, opener);
    expect(opened).toEqual(expected);
    expect(popup.opener).toBe(address.startsWith('https') ? null : 'app');
  });

  it.each([
    ['a blocked window', 'https://example.org', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a text that is no address', 'не адрес', false],
  ])('fails with "Not found " and the address for %s', async (_, address, allowed) => {
    const { opener, opened } = fakeOpener(false);
    await expect(openUrl(address, opener)).rejects.toThrow(`Not found ${address}`);
    // The blocked window was at least tried; the other two addresses are turned down before the
    // opener is used.
    expect(opened).toHaveLength(allowed ? 1 : 0);
  });
});
