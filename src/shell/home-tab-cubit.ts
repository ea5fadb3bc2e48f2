import { ValueRecord } from '../core/equality';
import { HomeTab } from '../model/enums/home-tab';
import { Cubit } from '../ui/cubit';

/** The selected bottom tab and the tabs the bottom menu shows. */
export class HomeTabState extends ValueRecord {
  constructor(
    readonly tab: HomeTab,
    readonly tabs: readonly HomeTab[],
  ) {
    super();
  }

  copyWith(tab: HomeTab, tabs: readonly HomeTab[] = this.tabs): HomeTabState {
    return new HomeTabState(tab, tabs);
  }

  protected get values(): readonly unknown[] {
    return [this.tab, this.tabs];
  }
}

/** The tab of the home shell; it outlives the shell, so a new sign-in opens the tab last held. */
export class HomeTabCubit extends Cubit<HomeTabState> {
  constructor() {
    super(new HomeTabState(HomeTab.home, []));
    this.reset();
  }

  reset(): void {
    this.emit(new HomeTabState(HomeTab.home, HomeTab.values));
  }

  select(tab: HomeTab): void {
    this.emit(this.state.copyWith(tab));
  }
}
