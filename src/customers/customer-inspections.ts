import type { ClientModel } from '../model/entities/client-model';
import type { InspectionModel } from '../model/entities/inspection-model';
import { formatDate } from '../ui/date-field';

/**
 * The customer's inspections: first those that name the customer by its local id, then those
 * that name it by its server id; one naming it both ways is listed twice.
 */
export function customerInspections(
  inspections: readonly InspectionModel[],
  customer: ClientModel,
): InspectionModel[] {
  const byLocalId = inspections.filter(
    (inspection) => customer.id != null && (inspection.clientsLocal ?? []).includes(customer.id),
  );
  const byServerId = inspections.filter(
    (inspection) => customer.serverId != null && (inspection.clients ?? []).includes(customer.serverId),
  );
  return [...byLocalId, ...byServerId];
}

/** "Приемка #12 от 05.03.2026 г."; without a server id "Приемка от …"; without a creation date no "от". */
export function customerInspectionText(inspection: InspectionModel): string {
  const number = inspection.serverId == null ? ' ' : ` #${inspection.serverId} `;
  const created = inspection.createdAt == null ? '' : `от ${formatDate(inspection.createdAt)} г.`;
  return `Приемка${number}${created}`.trimEnd();
}
