export interface AttachmentOwnerFields {
  id: number;
  serverId: number | null;
}

/**
 * The record that new photos are attached to. A photo takes the owner's server id as its owner
 * id when there is one, otherwise the owner's local id; the kind decides the owner type.
 */
export abstract class AttachmentOwner {
  /** The owner's local id. */
  readonly id: number;
  /** The owner's server id; absent before its first upload. */
  readonly serverId: number | null;

  constructor(fields: AttachmentOwnerFields) {
    this.id = fields.id;
    this.serverId = fields.serverId ?? null;
  }
}

/** A remark: its photos have the owner type "Remark" and live in "remarksTemp". */
export class RemarkOwner extends AttachmentOwner {}

/** An inspection step: its photos have the owner type "InspectionStep" and live in "stepsTemp". */
export class InspectionStepOwner extends AttachmentOwner {}
