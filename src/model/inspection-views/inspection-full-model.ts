import { instanceText, textOf } from '../../core/text-form';
import type { ClientModel } from '../entities/client-model';
import type { DistrictModel } from '../entities/district-model';
import type { TaskModel } from '../entities/task-model';
import { InspectionLightModel, type InspectionLightFields } from './inspection-light-model';

export interface InspectionFullFields extends InspectionLightFields {
  dealUsers: ClientModel[];
  dealUsersLocal: ClientModel[];
  district: DistrictModel;
  task: TaskModel | null;
}

/** The inspection detail: the list row with the customers, the district and the appointment. */
export class InspectionFullModel extends InspectionLightModel {
  /** Customers found by server id. */
  readonly dealUsers: ClientModel[];
  /** Customers found by local id. */
  readonly dealUsersLocal: ClientModel[];
  /** The district of the inspection's house. */
  readonly district: DistrictModel;
  /** The inspection's appointment. */
  readonly task: TaskModel | null;

  constructor(fields: InspectionFullFields) {
    super(fields);
    this.dealUsers = fields.dealUsers;
    this.dealUsersLocal = fields.dealUsersLocal;
    this.district = fields.district;
    this.task = fields.task;
  }

  override toString(): string {
    return `InspectionFullModel{dealUsers: ${textOf(this.dealUsers)}} ${instanceText('InspectionFullModel')} }`;
  }
}
