/*
 * Checks which actions a saved remark triggers and in what order, without rendering anything.
 * States are pushed through a subject into `reactToRemarkSave`, whose actions only write a word to
 * a shared list, so each expectation compares one sequence of strings.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HomeTab } from '../../model/enums/home-tab';
import { RemarkStatus } from '../../model/enums/remark-status';
import { reactToRemarkSave, type RemarkSaveState } from './remark-save-reaction';

/**
 * The tab is fixed for the whole run, and plain strings stand for remarks, which the generic state
 * type permits.
 */
function watch(tab: HomeTab) {
  const calls: string[] = [];
  const states = new Subject<RemarkSaveState<string>>();
  states.subscribe((state) =>
    reactToRemarkSave(state, {
      currentTab: () => tab,
      putSelectedRemarkInList: () => calls.push('put'),
      reloadAllAndSelected: () => calls.push('reload'),
      saveRemarkAttachments: (remark) => calls.push(`photos of ${remark}`),
      updateStatistics: () => calls.push('statistics'),
      closeTopPage: () => calls.push('close'),
    }),
  );
  return { calls, states };
}

describe('the home shell on a saved remark', () => {
  it.each([
    [HomeTab.inspections, ['put', 'reload', 'photos of remark 5', 'statistics', 'close']],
    [HomeTab.home, ['photos of remark 5', 'statistics', 'close']],
    [HomeTab.other, ['photos of remark 5', 'statistics', 'close']],
  ])('on the %s tab stores the pending photos and closes the page', (tab, expected) => {
    const { calls, states } = watch(tab);
    // The loading state carries the same remark but must add nothing; otherwise the list would be
    // longer than expected.
    states.next({ status: RemarkStatus.loading, selectedRemark: 'remark 5' });
    states.next({ status: RemarkStatus.successEditRemark, selectedRemark: 'remark 5' });
    expect(calls).toEqual(expected);
  });

  // The function keeps no memory of the previous status, so remark b is handled just like remark
  // a.
  it('reacts to every saved remark, also the same status twice', () => {
    const { calls, states } = watch(HomeTab.home);
    states.next({ status: RemarkStatus.successEditRemark, selectedRemark: 'a' });
    states.next({ status: RemarkStatus.successEditRemark, selectedRemark: 'b' });
    expect(calls.filter((call) => call.startsWith('photos'))).toEqual(['photos of a', 'photos of b']);
  });
});
