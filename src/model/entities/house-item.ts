import { fieldsEqual } from '../../core/equality';

export interface HouseItemFields {
  id: number;
  serverId: number | null;
  fullName: string;
}

/** A house as a choice of the filters; equal by its local and server ids. */
export class HouseItem {
  /** The house's local id. */
  readonly id: number;
  readonly serverId: number | null;
  /** The district's name, a comma and a blank, and the house's address. */
  readonly fullName: string;

  constructor(fields: HouseItemFields) {
    this.id = fields.id;
    this.serverId = fields.serverId ?? null;
    this.fullName = fields.fullName;
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['id', 'serverId']);
  }
}
