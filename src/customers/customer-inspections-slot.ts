import { createContext, useContext } from 'react';
import type { Observable } from 'rxjs';
import type { InspectionModel } from '../model/entities/inspection-model';
import type { Navigator } from '../ui/navigator';

/** What the customer page needs of the inspections, which stand above the customers. */
export interface CustomerInspectionsSlot {
  /** Every local inspection, whatever filter the inspections tab applies; replays the last list. */
  readonly inspections: Observable<readonly InspectionModel[]>;
  /** Opens the inspection as the inspections list does, its page directly above the root page. */
  open(navigator: Navigator, inspection: InspectionModel): void;
}

export const CustomerInspectionsContext = createContext<CustomerInspectionsSlot | null>(null);

export function useCustomerInspections(): CustomerInspectionsSlot {
  const slot = useContext(CustomerInspectionsContext);
  if (slot == null) throw new Error('useCustomerInspections outside a CustomerInspectionsContext');
  return slot;
}
