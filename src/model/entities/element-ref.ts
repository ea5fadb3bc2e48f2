import { fieldsEqual, fieldsHash } from '../../core/equality';
import { fieldsText } from '../../core/text-form';

export interface ElementRefFields {
  id: number;
  serverId?: number | null;
  name?: string | null;
  relationServerId?: number | null;
  relationLocalId?: number | null;
}

/** What makes two items the same. */
const IDENTITY: readonly (keyof ElementRef)[] = ['id', 'serverId'];

/** An item of a picker; equal by its local and server ids. */
export class ElementRef {
  /** The item's local id. */
  readonly id: number;
  readonly serverId: number | null;
  /** The caption shown. */
  readonly name: string | null;
  /** Server id of a related record (for a house, its district). */
  readonly relationServerId: number | null;
  /** Local id of that related record. */
  readonly relationLocalId: number | null;

  constructor(fields: ElementRefFields) {
    this.id = fields.id;
    this.serverId = fields.serverId ?? null;
    this.name = fields.name ?? null;
    this.relationServerId = fields.relationServerId ?? null;
    this.relationLocalId = fields.relationLocalId ?? null;
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, IDENTITY);
  }

  hashCode(): number {
    return fieldsHash(this, IDENTITY);
  }

  toString(): string {
    return fieldsText('ElementRef', {
      id: this.id,
      serverId: this.serverId,
      name: this.name,
      relationServerId: this.relationServerId,
      relationLocalId: this.relationLocalId,
    });
  }
}
