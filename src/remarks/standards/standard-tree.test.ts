/*
 * Checks StandardTree against a small hierarchy of standards: the paths and children it fills in,
 * the order of its lists, the text search, and the end of its walks at a parent loop.
 */
import { describe, expect, it } from 'vitest';
import { StandardModel } from '../../model/entities/standard-model';
import { StandardTree } from './standard-tree';
import { sampleStandards, standard } from './test-standards';

const ids = (standards: readonly StandardModel[]) => standards.map((item) => item.id);

/** The sample with an empty folder 9 at the root. */
const tree = () => new StandardTree([...sampleStandards(), standard(9, 'Пустая', null, true)]);

describe('StandardTree', () => {
  it('fills the paths, root first, and the children of every standard', () => {
    const standards = tree();
    expect(standards.get(6)?.pathNames).toEqual(['СНиП', 'Полы', 'Покрытия']);
    expect(standards.get(1)?.pathNames).toEqual([]);
    // The stored children keep input order, 4 before 5, while childrenOf(2) in the next test gives
    // them sorted as 5, 4.
    expect(standards.get(2)?.children).toEqual([4, 5]);
  });

  it('lists folders first, each group from the largest id down; a flagged standard without children is a folder', () => {
    const standards = tree();
    // Standard 9 counts as a folder by its flag and 1 by its children, so both come before leaf 10
    // despite its larger id.
    expect(ids(standards.roots())).toEqual([9, 1, 10]);
    expect(ids(standards.childrenOf(2))).toEqual([5, 4]);
    expect(ids(standards.childrenOf(9))).toEqual([]);
  });

  it('searches the descendants of a folder at any depth, folders included, the folder itself left out', () => {
    const standards = tree();
    expect(ids(StandardTree.search(standards.descendants(2), 'СТЯЖ'))).toEqual([6, 4]);
    expect(ids(StandardTree.search(standards.descendants(5), 'с'))).toEqual([6]);
    expect(ids(StandardTree.search(standards.all, 'стяжка'))).toEqual([10, 6, 4]);
  });

  it('ends its walks at a loop of parents instead of going round it', () => {
    const looped = new StandardTree([
      standard(7, 'Семь', 8),
      standard(8, 'Восемь', 7),
      standard(11, 'Лист', 8),
    ]);
    // From 11 the walk meets 8, then 7, whose parent 8 was seen already; reversing the names gives
    // Семь, Восемь.
    expect(looped.get(11)?.pathNames).toEqual(['Семь', 'Восемь']);
    expect(looped.get(7)?.pathNames).toEqual(['Восемь']);
    expect(ids(looped.descendants(8))).toEqual(expect.arrayContaining([7, 11]));
    expect(ids(looped.chainTo(looped.get(8) as StandardModel))).toEqual([7, 8]);
  });
});
