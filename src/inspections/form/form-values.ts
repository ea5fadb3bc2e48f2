import { DateTime } from '../../core/date-time';
import type { ClientModel } from '../../model/entities/client-model';
import type { DistrictModel } from '../../model/entities/district-model';
import { ElementRef } from '../../model/entities/element-ref';
import type { HouseModel } from '../../model/entities/house-model';
import type { InspectionModel } from '../../model/entities/inspection-model';
import type { TaskModel } from '../../model/entities/task-model';
import type { InspectionSaveValues } from '../inspection-cubit';
import type { DurationMs } from './form-times';

export const PREMISES_TYPES: readonly string[] = [
  'Квартира',
  'Апартаменты',
  'Машиноместо',
  'Офис',
  'Кладовая',
  'Склад',
  'Торговое помещение',
  'Нежилое помещение',
  'Место общего пользования',
  'Коттедж',
  'Таунхаус',
  'Инженерная система',
];

/** What the form edits; the date holds both the day and the start time. */
export interface FormValues {
  readonly date: DateTime | null;
  /** Whether a start slot was chosen or the stored start had a time, so that 00:00 shows. */
  readonly startChosen: boolean;
  readonly duration: DurationMs | null;
  readonly houseId: number | null;
  readonly houseIdLocal: number | null;
  readonly clients: readonly number[];
  readonly clientsLocal: readonly number[];
  readonly roomType: string | null;
  readonly roomNumber: string;
  readonly roomFloor: string;
  readonly roomSection: string;
  readonly description: string;
}

/** "Новая приемка" for the blank inspection only; an inspection already stored is edited. */
export function formTitle(inspection: InspectionModel): string {
  return inspection.id == null ? 'Новая приемка' : 'Редактирование приемки';
}

export function fillFromInspection(inspection: InspectionModel, task: TaskModel | null): FormValues {
  const start = task?.dateStart ?? null;
  const end = task?.dateEnd ?? null;
  return {
    date: start,
    startChosen: start != null && (start.hour !== 0 || start.minute !== 0),
    duration: start != null && end != null ? end.millisecondsSinceEpoch - start.millisecondsSinceEpoch : null,
    houseId: inspection.houseId,
    houseIdLocal: inspection.houseIdLocal,
    clients: inspection.clients ?? [],
    clientsLocal: inspection.clientsLocal ?? [],
    roomType: inspection.roomType,
    roomNumber: inspection.roomNumber ?? '',
    roomFloor: inspection.roomFloor ?? '',
    roomSection: inspection.roomSection ?? '',
    description: task == null ? '' : (task.description ?? ''),
  };
}

/** The address of the chosen house: by server id when there is one, else by local id. */
export function houseLabel(values: FormValues, houses: readonly HouseModel[]): string | null {
  const house =
    values.houseId != null
      ? houses.find(({ serverId }) => serverId === values.houseId)
      : values.houseIdLocal != null
        ? houses.find(({ id }) => id === values.houseIdLocal)
        : undefined;
  return house?.address ?? null;
}

/**
 * The chosen customers' full names, in the customers' order, joined by ", ": those chosen by
 * server id and those chosen by local id alike, so that a customer created here shows beside
 * the uploaded ones.
 */
export function customersLabel(values: FormValues, customers: readonly ClientModel[]): string | null {
  if (values.clients.length === 0 && values.clientsLocal.length === 0) return null;
  const chosen = customers.filter(
    ({ id, serverId }) =>
      (serverId != null && values.clients.includes(serverId)) ||
      (id != null && values.clientsLocal.includes(id)),
  );
  return chosen.map(({ fullName }) => fullName ?? '').join(', ');
}

function houseItemLabel(house: HouseModel): string {
  return house.name != null && house.name !== ''
    ? `${house.name} (${house.address ?? ''})`
    : (house.address ?? '');
}

/** The object picker's items and groups, with the chosen house selected. */
export function housePicker(
  values: FormValues,
  houses: readonly HouseModel[],
  districts: readonly DistrictModel[],
) {
  const items = houses.map(
    (house) =>
      new ElementRef({
        id: house.id ?? 0,
        serverId: house.serverId,
        name: houseItemLabel(house),
        relationServerId: house.districtId,
        relationLocalId: house.districtIdLocal,
      }),
  );
  const groups = districts.map(
    (district) => new ElementRef({ id: district.id ?? 0, serverId: district.serverId, name: district.name }),
  );
  const selected = [
    ...(values.houseIdLocal == null ? [] : items.filter(({ id }) => id === values.houseIdLocal)),
    ...(values.houseId == null ? [] : items.filter(({ serverId }) => serverId === values.houseId)),
  ];
  return { items, groups, selected };
}

/** The customer picker's items, with the chosen customers selected. */
export function customerPicker(values: FormValues, customers: readonly ClientModel[]) {
  const items = customers.map(
    (customer) =>
      new ElementRef({ id: customer.id ?? 0, serverId: customer.serverId, name: customer.fullName }),
  );
  const selected = [
    ...items.filter(({ id }) => values.clientsLocal.includes(id)),
    ...items.filter(({ serverId }) => serverId != null && values.clients.includes(serverId)),
  ];
  return { items, selected };
}

/** The first chosen house: by its server id when it has one, else by its local id. Nothing chosen keeps the house. */
export function withHouse(values: FormValues, chosen: readonly ElementRef[]): FormValues {
  const first = chosen[0];
  if (first == null) return values;
  return {
    ...values,
    houseId: first.serverId,
    houseIdLocal: first.serverId == null ? first.id : null,
  };
}

/** The chosen customers, by server id where they have one, else by local id. Nothing chosen keeps them. */
export function withCustomers(values: FormValues, chosen: readonly ElementRef[]): FormValues {
  if (chosen.length === 0) return values;
  const clients: number[] = [];
  const clientsLocal: number[] = [];
  for (const item of chosen) {
    if (item.serverId != null) clients.push(item.serverId);
    else clientsLocal.push(item.id);
  }
  return { ...values, clients, clientsLocal };
}

export interface RequiredErrors {
  readonly house: boolean;
  readonly customer: boolean;
  readonly date: boolean;
}

/** House, customer, date and duration are required; the start, the premises and the texts are not. */
export function requiredErrors(values: FormValues): RequiredErrors {
  return {
    house: values.houseId == null && values.houseIdLocal == null,
    customer: values.clients.length === 0 && values.clientsLocal.length === 0,
    date: values.date == null || values.duration == null,
  };
}

export function hasErrors(errors: RequiredErrors): boolean {
  return errors.house || errors.customer || errors.date;
}

/** What the save hands to the holder; the date and the duration are set (checked before). */
export function saveValues(values: FormValues): InspectionSaveValues {
  const start = values.date as DateTime;
  const end = DateTime.fromMicrosecondsSinceEpoch(
    start.microsecondsSinceEpoch + (values.duration as number) * 1000,
  );
  return {
    houseId: () => values.houseId,
    houseIdLocal: () => values.houseIdLocal,
    roomType: values.roomType,
    roomNumber: values.roomNumber,
    roomFloor: values.roomFloor,
    roomSection: values.roomSection,
    start,
    end,
    clients: () => [...values.clients],
    clientsLocal: () => [...values.clientsLocal],
    description: values.description,
  };
}
