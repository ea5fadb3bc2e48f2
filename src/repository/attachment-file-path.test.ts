/*
 * Checks the path built for a downloaded attachment: which extension its address yields, and which
 * owners or ids give no path at all.
 */
import { describe, expect, it } from 'vitest';
import { attachmentFilePath } from './attachment-file-path';

describe('the file path of a downloaded attachment', () => {
  // An encoded slash stays encoded in the parsed path, so `j%2Fpg` fails the letters-and-digits
  // rule; `toolongext` has 10 letters where 8 are allowed; the text that is no address makes `URL`
  // throw. All three fall back to `jpg`.
  it.each([
    ['http://127.0.0.2:4000/files/3001/IMG_1.jpeg?s=ab.cd', '/docs/Remark/3001.jpeg'],
    ['https://files.example/get/3001', '/docs/Remark/3001.jpg'],
    ['http://10.0.0.5:8080/f/3001', '/docs/Remark/3001.jpg'],
    ['https://files.example/a.jpg?sig=x.y', '/docs/Remark/3001.jpg'],
    ['https://files.example/a.PNG#page.2', '/docs/Remark/3001.PNG'],
    ['https://files.example/a.j%2Fpg', '/docs/Remark/3001.jpg'],
    ['https://files.example/a.toolongext', '/docs/Remark/3001.jpg'],
    ['not an address.png', '/docs/Remark/3001.jpg'],
  ])('takes the extension of %s from its last path segment alone', (url, path) => {
    expect(attachmentFilePath('/docs', { ownerType: 'Remark', serverId: 3001, url })).toBe(path);
  });

  it.each([
    ['an owner type without folder', '../Remark', 3001],
    ['no owner type', null, 3001],
    ['no server id', 'InspectionStep', null],
  ])('is none for %s', (_, ownerType, serverId) => {
    expect(attachmentFilePath('/docs', { ownerType, serverId, url: 'http://f/a.jpg' })).toBeNull();
  });
});
