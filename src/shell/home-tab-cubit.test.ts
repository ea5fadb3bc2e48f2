/*
 * Checks that the tab holder starts complete and stays silent when a call changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { HomeTab } from '../model/enums/home-tab';
import { HomeTabCubit } from './home-tab-cubit';

describe('HomeTabCubit', () => {
  it('starts on the home tab with the three tabs, keeps the list on a choice and publishes only changes', () => {
    const cubit = new HomeTabCubit();
    expect([cubit.state.tab, cubit.state.tabs]).toEqual([HomeTab.home, HomeTab.values]);
    const published: string[] = [];
    cubit.subscribe((state) => published.push(state.tab.name));

    cubit.select(HomeTab.other);
    cubit.select(HomeTab.other);
    cubit.reset();
    cubit.reset();

    // Four calls give two states: the second `select` and the second `reset` each produce a state
    // equal to the current one.
    expect(published).toEqual(['other', 'home']);
    expect(cubit.state.tabs).toEqual(HomeTab.values);
  });
});
