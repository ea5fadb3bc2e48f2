import type { StandardModel } from '../../model/entities/standard-model';

/** The standards the picker walks, indexed by id, with their paths and children filled in. */
export class StandardTree {
  private readonly byId = new Map<number, StandardModel>();

  /** Fills `pathNames` and `children` of the given standards, which the picker then shows. */
  constructor(readonly all: readonly StandardModel[]) {
    const children = new Map<number, number[]>();
    for (const standard of all) {
      if (!this.byId.has(standard.id)) this.byId.set(standard.id, standard);
      if (standard.parentId != null) {
        const siblings = children.get(standard.parentId) ?? [];
        siblings.push(standard.id);
        children.set(standard.parentId, siblings);
      }
    }
    for (const standard of all) {
      standard.pathNames = this.ancestors(standard)
        .map((ancestor) => ancestor.name ?? '')
        .reverse();
      standard.children = children.get(standard.id) ?? [];
    }
  }

  get(id: number | null): StandardModel | null {
    return id == null ? null : (this.byId.get(id) ?? null);
  }

  static isFolder(standard: StandardModel): boolean {
    return standard.children.length > 0 || standard.isFolder === true;
  }

  /** Folders first, then leaves; each group from the largest id down. */
  static sorted(standards: readonly StandardModel[]): StandardModel[] {
    return [...standards].sort(
      (a, b) => Number(StandardTree.isFolder(b)) - Number(StandardTree.isFolder(a)) || b.id - a.id,
    );
  }

  roots(): StandardModel[] {
    return StandardTree.sorted(this.all.filter((standard) => standard.parentId == null));
  }

  childrenOf(folderId: number): StandardModel[] {
    return StandardTree.sorted(this.all.filter((standard) => standard.parentId === folderId));
  }

  /**
   * The ancestors from the parent up to the root, nearest first; the walk stops at a parent that
   * is missing or was met already, so a loop in the data ends it.
   */
  ancestors(standard: StandardModel): StandardModel[] {
    const found: StandardModel[] = [];
    const seen = new Set<number>([standard.id]);
    for (
      let parent = this.get(standard.parentId);
      parent != null && !seen.has(parent.id);
      parent = this.get(parent.parentId)
    ) {
      seen.add(parent.id);
      found.push(parent);
    }
    return found;
  }

  /** Every descendant of the folder, at any depth, the folder itself left out (also within a loop). */
  descendants(folderId: number): StandardModel[] {
    const found: StandardModel[] = [];
    const seen = new Set<number>([folderId]);
    const pending = [folderId];
    for (let next = pending.pop(); next != null; next = pending.pop()) {
      for (const childId of this.get(next)?.children ?? []) {
        if (seen.has(childId)) continue;
        seen.add(childId);
        const child = this.get(childId);
        if (child == null) continue;
        found.push(child);
        pending.push(childId);
      }
    }
    return found;
  }

  /** The folder and its named ancestors, root first. */
  chainTo(folder: StandardModel): StandardModel[] {
    return [folder, ...this.ancestors(folder).filter((ancestor) => ancestor.name != null)].reverse();
  }

  /** The standards of the scope whose name contains the text, compared in lower case, in picker order. */
  static search(scope: readonly StandardModel[], text: string): StandardModel[] {
    const wanted = text.toLowerCase();
    return StandardTree.sorted(
      scope.filter((standard) => (standard.name ?? '').toLowerCase().includes(wanted)),
    );
  }
}
