/*
 * Parses the built addresses back with `URL`, so the checks compare what a receiver decodes and
 * not one particular escaping. The same three objects go through both messengers: a plain street,
 * a text with quotes, "&", "#" and "+", and an empty one.
 */
import { describe, expect, it } from 'vitest';
import { shareLink, telegramShareLink, whatsAppShareLink } from './share-links';

const LINK = 'https://lk.example.ru/lk/i/4f1c-77';
/**
 * Gives the parameters as an ordered list, so an extra, repeated or swapped one fails the
 * comparison too.
 */
const params = (address: string) => [...new URL(address).searchParams.entries()];

describe('the share links', () => {
  it('is the cabinet address, "/lk/i/" and the share key, and none before the key is known', () => {
    expect(shareLink('https://lk.example.ru', '4f1c-77')).toBe(LINK);
    expect(shareLink('https://lk.example.ru', null)).toBeNull();
  });

  const objects = ['ул. Ленина, 5', 'ЖК "Мир" & Co, корп. #2 + пристройка', ''];

  it.each(objects)('gives WhatsApp the exact text for %j', (object) => {
    const address = whatsAppShareLink('https://wa.example/send', object, LINK);
    expect(address.startsWith('https://wa.example/send?text=')).toBe(true);
    // Unescaped, the "#2" of the second object would end the query there and move the rest, link
    // included, into the hash.
    expect(new URL(address).hash).toBe('');
    expect(params(address)).toEqual([
      ['text', `Здравствуйте! Результаты осмотра по объекту "${object}" доступны по ссылке: ${LINK}`],
    ]);
  });

  it.each(objects)('gives Telegram the link, then the exact text, for %j', (object) => {
    const address = telegramShareLink('https://t.example/share/url', object, LINK);
    expect(address.startsWith('https://t.example/share/url?url=')).toBe(true);
    expect(params(address)).toEqual([
      ['url', LINK],
      ['text', `Здравствуйте! Результаты осмотра по объекту "${object}"`],
    ]);
  });
});
