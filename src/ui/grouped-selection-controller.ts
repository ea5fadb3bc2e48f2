import type { ElementRef } from '../model/entities/element-ref';
import type { Scheduler, Timer } from './scheduler';

/** How long after the last change of the search text the picker filters. */
export const PICKER_SEARCH_DELAY_MILLISECONDS = 500;

/** The text shown for an item. */
export function fullNameOf(item: ElementRef): string {
  return item.name ?? '';
}

/**
 * What the searchable picker shows and what is selected in it. It belongs to the form that
 * opens the picker and keeps the selection between openings; `setItems` before each opening
 * gives it the current lists.
 */
export class GroupedSelectionController {
  items: readonly ElementRef[] = [];
  /** The group items; none means no grouping. */
  groups: readonly ElementRef[] = [];
  readonly multiSelect: boolean;
  selectedItems: ElementRef[] = [];
  /** Group name → its items, in the order of the groups' first items. */
  groupedItems = new Map<string, ElementRef[]>();
  /** What the list shows: the groups with the items that match the search. */
  filteredItems = new Map<string, ElementRef[]>();
  /** Whether the footer lists the selected items. */
  showSelected = false;
  /** The text of the search field. */
  searchText = '';

  private searchTimer: Timer | null = null;
  private changes = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly scheduler: Scheduler,
    options: { multiSelect?: boolean } = {},
  ) {
    this.multiSelect = options.multiSelect ?? false;
  }

  /** Grows with every change of what the picker shows. */
  get version(): number {
    return this.changes;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setItems(
    items: readonly ElementRef[],
    selectedItems: readonly ElementRef[],
    groups: readonly ElementRef[] = [],
  ): void {
    this.items = [...items];
    this.selectedItems = [...selectedItems];
    this.groups = [...groups];
    this.regroup();
  }

  /** Empties the search and shows every item again, grouped afresh. */
  regroup(): void {
    this.cancelSearch();
    this.searchText = '';
    const grouped = new Map<string, ElementRef[]>();
    if (this.groups.length === 0) {
      grouped.set('', [...this.items]);
    } else {
      for (const item of this.items) {
        const name = this.groupName(item);
        const group = grouped.get(name);
        if (group == null) grouped.set(name, [item]);
        else group.push(item);
      }
    }
    this.groupedItems = grouped;
    this.filteredItems = new Map([...grouped].map(([name, items]) => [name, [...items]]));
    this.notify();
  }

  /** The name of the item's group; empty when it belongs to none of the groups. */
  groupName(item: ElementRef): string {
    const relation = item.relationServerId ?? item.relationLocalId;
    const group = this.groups.find((candidate) => (candidate.serverId ?? candidate.id) === relation);
    return group?.name ?? '';
  }

  /** Keeps the items whose name contains `text`, ignoring case; groups left empty are dropped. */
  search(text: string): void {
    const needle = text.toLowerCase();
    const filtered = new Map<string, ElementRef[]>();
    for (const [name, items] of this.groupedItems) {
      const matching = items.filter((item) => (item.name ?? '').toLowerCase().includes(needle));
      if (matching.length > 0) filtered.set(name, matching);
    }
    this.filteredItems = filtered;
    this.notify();
  }

  /** Takes the new search text and searches once it has not changed for a while. */
  scheduleSearch(text: string): void {
    this.searchText = text;
    this.cancelSearch();
    this.searchTimer = this.scheduler.delay(PICKER_SEARCH_DELAY_MILLISECONDS, () => {
      this.searchTimer = null;
      this.search(text);
    });
    this.notify();
  }

  isSelected(item: ElementRef): boolean {
    return this.selectedItems.some((selected) => selected.equals(item));
  }

  /** Selects or unselects the item; in single mode a new item replaces the selected one. */
  toggle(item: ElementRef): void {
    if (this.isSelected(item)) {
      this.selectedItems = this.selectedItems.filter(
        (selected) => selected !== item && !selected.equals(item),
      );
    } else {
      this.selectedItems = this.multiSelect ? [...this.selectedItems, item] : [item];
    }
    this.notify();
  }

  toggleShowSelected(): void {
    this.showSelected = !this.showSelected;
    this.notify();
  }

  /** Stops a pending search; for the form to call when it goes away. */
  dispose(): void {
    this.cancelSearch();
    this.listeners.clear();
  }

  private cancelSearch(): void {
    this.searchTimer?.cancel();
    this.searchTimer = null;
  }

  private notify(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }
}
