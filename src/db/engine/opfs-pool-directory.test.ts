/*
 * Checks that different spellings of a directory give one absolute pool path, and that dots inside
 * a longer segment are accepted.
 */
import { describe, expect, it } from 'vitest';
import { opfsPoolDirectory } from './opfs-pool-directory';

describe('opfsPoolDirectory', () => {
  it.each([
    ['/isardb', '/isardb'],
    ['isardb', '/isardb'],
    ['/documents/isardb/', '/documents/isardb'],
    ['//documents//isardb', '/documents/isardb'],
    ['/data/db_files..old', '/data/db_files..old'],
  ])('derives %j as %j', (directory, expected) => {
    expect(opfsPoolDirectory(directory)).toBe(expected);
  });
});
