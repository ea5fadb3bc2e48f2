import { fieldsEqual, fieldsHash, identityHash } from '../../core/equality';

export interface StandardFields {
  id: number;
  name: string | null;
  description: string | null;
  isFolder: boolean | null;
  parentId: number | null;
}

const NO_PATH_NAMES: readonly string[] = Object.freeze([]);
const NO_CHILDREN: readonly number[] = Object.freeze([]);

/** The fields compared by value; the two lists count by identity. */
const STANDARD_FIELDS: readonly (keyof StandardModel)[] = [
  'id',
  'name',
  'description',
  'isFolder',
  'parentId',
];

/**
 * A standard (norm), or a folder of them. `pathNames` and `children` are filled in by the
 * standards picker; every new standard starts with the same two shared, frozen empty lists.
 */
export class StandardModel {
  readonly id: number;
  readonly name: string | null;
  readonly description: string | null;
  /** A folder of standards rather than a standard. */
  readonly isFolder: boolean | null;
  /** The parent folder's id; absent for a root. */
  readonly parentId: number | null;
  /** Names of the ancestors, root first. */
  pathNames: readonly string[] = NO_PATH_NAMES;
  /** Ids of the child standards. */
  children: readonly number[] = NO_CHILDREN;

  constructor(fields: StandardFields) {
    this.id = fields.id;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.isFolder = fields.isFolder ?? null;
    this.parentId = fields.parentId ?? null;
  }

  /** The name, or the empty text when there is none. */
  get fullName(): string {
    return this.name ?? '';
  }

  /** Equal fields, and the very same two lists. */
  equals(other: unknown): boolean {
    return (
      fieldsEqual(this, other, STANDARD_FIELDS) &&
      this.pathNames === other.pathNames &&
      this.children === other.children
    );
  }

  hashCode(): number {
    return fieldsHash(this, STANDARD_FIELDS) ^ identityHash(this.pathNames) ^ identityHash(this.children);
  }
}
