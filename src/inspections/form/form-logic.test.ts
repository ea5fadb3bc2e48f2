/*
 * Checks the pure logic behind the inspection form, without rendering it. The first group covers
 * times: the duration and start labels, and how a day and a slot combine into one date. The second
 * covers the form's values: filling them from a stored inspection, checking required fields, and
 * turning picked houses and customers into ids and labels. Most cases start from one blank form
 * and change only the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { ClientModel } from '../../model/entities/client-model';
import { ElementRef } from '../../model/entities/element-ref';
import { HouseModel } from '../../model/entities/house-model';
import { InspectionModel } from '../../model/entities/inspection-model';
import { TaskModel } from '../../model/entities/task-model';
import {
  DURATION_LABELS,
  START_SLOT_LABELS,
  START_SLOTS,
  shownDurationLabel,
  shownStartLabel,
  withDay,
  withSlot,
} from './form-times';
import {
  customerPicker,
  customersLabel,
  fillFromInspection,
  formTitle,
  houseLabel,
  requiredErrors,
  saveValues,
  withCustomers,
  withHouse,
  type FormValues,
} from './form-values';

/**
 * Only the two dates matter to these tests; the other fields are fixed.
 */
const task = (dateStart: DateTime | null, dateEnd: DateTime | null = null) =>
  new TaskModel({
    ownerType: 'Inspection',
    typeId: 1,
    statusId: 1,
    createdAt: null,
    dateStart,
    dateEnd,
    uploadAtMp: null,
    updatedAtMp: null,
  });
/**
 * Made by the real fill function, so the blank form has the same defaults as a new inspection. It
 * is shared, which works because `values` spreads it into a new object.
 */
const blank = fillFromInspection(new InspectionModel({ statusId: 1 }), task(null));
const values = (changes: Partial<FormValues>): FormValues => ({ ...blank, ...changes });

describe('the form times', () => {
  it('labels the 24 durations with the trailing blank of the hour part', () => {
    // The label at index i stands for (i + 1) × 30 minutes: index 2 is 90 minutes, index 23 is 720
    // minutes or 12 hours. Whole hours keep a blank at the end, so the labels must be compared
    // untrimmed.
    expect(DURATION_LABELS).toHaveLength(24);
    expect([
      DURATION_LABELS[0],
      DURATION_LABELS[1],
      DURATION_LABELS[2],
      DURATION_LABELS[3],
      DURATION_LABELS[23],
    ]).toEqual(['30 минут', '1 час ', '1 час 30 минут', '2 часа ', '12 часов ']);
    expect(DURATION_LABELS[9]).toBe('5 часов ');
  });

  it('offers 48 distinct wall-clock slots from 08:00, the 33rd being 00:00', () => {
    expect(START_SLOT_LABELS).toHaveLength(48);
    expect(new Set(START_SLOT_LABELS).size).toBe(48);
    // Slot i lies i × 30 minutes after 08:00 and wraps at midnight: 32 × 30 is 16 hours, which
    // gives 00:00, and 47 gives 07:30.
    expect([START_SLOT_LABELS[0], START_SLOT_LABELS[32], START_SLOT_LABELS[47]]).toEqual([
      '08:00',
      '00:00',
      '07:30',
    ]);
  });

  it('keeps the day and the seconds when a slot is chosen, also on the day the clocks change', () => {
    const date = DateTime.local(2026, 3, 28, 0, 0, 17, 250);
    // Slot 5 is 150 minutes after 08:00, so 10:30. Hour and minute are replaced; the 17 seconds
    // and 250 milliseconds stay.
    const chosen = withSlot(date, START_SLOTS[5] as (typeof START_SLOTS)[number]);
    expect([chosen.day, chosen.hour, chosen.minute, chosen.second, chosen.millisecond]).toEqual([
      28, 10, 30, 17, 250,
    ]);
    // Where the clocks go forward this night, adding hours to midnight would land an hour late.
    // The first 36 slots run from 08:00 round to 01:30, so they leave out the times from 02:00
    // that such a change can skip.
    const beforeChange = DateTime.local(2026, 3, 29);
    expect(
      START_SLOTS.slice(0, 36).map((slot) => shownStartLabel(withSlot(beforeChange, slot), true)),
    ).toEqual(START_SLOT_LABELS.slice(0, 36));
  });

  it('keeps the chosen start when another day is chosen', () => {
    // The day comes from the first argument and the time from the second; with no earlier date the
    // result stays at midnight.
    const picked = withDay(DateTime.local(2026, 12, 20), DateTime.local(2026, 12, 18, 10, 0));
    expect([picked.day, picked.hour, picked.minute]).toEqual([20, 10, 0]);
    expect(withDay(DateTime.local(2026, 12, 20), null).hour).toBe(0);
  });

  // Each row gives the date, whether a start was chosen, and the label. Midnight alone is
  // ambiguous, so the flag tells a bare day from a chosen 00:00. 10:15 lies between two half-hour
  // slots and so has no label.
  const starts: [string, DateTime | null, boolean, string | null][] = [
    ['no date', null, false, null],
    ['a day without a start', DateTime.local(2026, 12, 18), false, null],
    ['a chosen 00:00', DateTime.local(2026, 12, 18), true, '00:00'],
    ['a slot', DateTime.local(2026, 12, 18, 10, 30), true, '10:30'],
    ['a stored 10:15', DateTime.local(2026, 12, 18, 10, 15), true, null],
  ];
  it.each(starts)('"Начало в" for %s', (_name, date, chosen, label) => {
    expect(shownStartLabel(date, chosen)).toBe(label);
  });

  it('shows no duration outside the 24, yet keeps it for the save', () => {
    // One hour above the longest labelled duration of 12 hours.
    const thirteenHours = 13 * 3_600_000;
    expect(shownDurationLabel(thirteenHours)).toBeNull();
    const start = DateTime.local(2026, 12, 18, 10, 15);
    const saved = saveValues(
      values({ date: start, duration: thirteenHours, houseIdLocal: 1, clientsLocal: [1] }),
    );
    // The end is the start plus the duration: 10:15 plus 13 hours is 23:15. Neither value has a
    // label, yet both are saved unrounded.
    expect([saved.start?.hour, saved.start?.minute, saved.end?.hour, saved.end?.minute]).toEqual([
      10, 15, 23, 15,
    ]);
  });
});

describe('the form values', () => {
  it('fills from the inspection and its appointment', () => {
    const inspection = new InspectionModel({
      id: 4,
      houseId: 9,
      clients: [70],
      clientsLocal: [3],
      roomType: 'Офис',
      roomNumber: '12',
    });
    // From 00:00 to 01:30 is 90 minutes, or 5,400,000 ms. A stored start at midnight is read as a
    // day without a chosen start.
    const filled = fillFromInspection(
      inspection,
      task(DateTime.local(2026, 12, 18, 0, 0), DateTime.local(2026, 12, 18, 1, 30)),
    );
    expect(filled).toMatchObject({
      houseId: 9,
      clients: [70],
      clientsLocal: [3],
      roomType: 'Офис',
      roomNumber: '12',
      roomFloor: '',
      duration: 5_400_000,
      startChosen: false,
      description: '',
    });
  });

  it('titles a stored inspection as edited, also without a premises type', () => {
    // The id decides the title: the first inspection has none and counts as new.
    expect(formTitle(new InspectionModel({ statusId: 1 }))).toBe('Новая приемка');
    expect(formTitle(new InspectionModel({ id: 3, roomType: null }))).toBe('Редактирование приемки');
  });

  // The expected flags stand for house, customer and date. The last two rows mix local and server
  // ids to show that either kind is enough. A date without a duration still counts as missing.
  const required: [string, Partial<FormValues>, [boolean, boolean, boolean]][] = [
    ['nothing', {}, [true, true, true]],
    [
      'a date without a duration',
      { date: DateTime.local(2026, 12, 18), houseIdLocal: 1, clients: [1] },
      [false, false, true],
    ],
    [
      'all four',
      { date: DateTime.local(2026, 12, 18), duration: 1_800_000, houseId: 1, clientsLocal: [1] },
      [false, false, false],
    ],
  ];
  it.each(required)('required fields with %s', (_name, changes, [house, customer, date]) => {
    expect(requiredErrors(values(changes))).toEqual({ house, customer, date });
  });

  it('stores a house by server id only when it has one, and keeps the earlier choice when nothing is chosen', () => {
    const uploaded = withHouse(blank, [new ElementRef({ id: 5, serverId: 500 })]);
    expect([uploaded.houseId, uploaded.houseIdLocal]).toEqual([500, null]);
    // Going from an uploaded house to a local one must clear the server id, or the form would hold
    // two houses at once.
    const local = withHouse(uploaded, [new ElementRef({ id: 6 })]);
    expect([local.houseId, local.houseIdLocal]).toEqual([null, 6]);
    // An empty choice returns the very same object, not an equal copy.
    expect(withHouse(local, [])).toBe(local);
  });

  it('splits the customers into server and local ids, and keeps them when the picker gives nothing', () => {
    // The customer with server id 70 goes into `clients` under that id; the one without goes into
    // `clientsLocal` under its local id 2.
    const chosen = withCustomers(blank, [new ElementRef({ id: 1, serverId: 70 }), new ElementRef({ id: 2 })]);
    expect([chosen.clients, chosen.clientsLocal]).toEqual([[70], [2]]);
    expect(withCustomers(chosen, [])).toBe(chosen);
  });

  it('labels the house and the customers from the lists', () => {
    const houses = [
      new HouseModel({ id: 1, serverId: 500, address: 'ул. Ленина, 1' }),
      new HouseModel({ id: 2, address: 'ул. Мира, 2' }),
    ];
    const customers = [
      new ClientModel({ id: 1, serverId: 70, fullName: 'Иванов Иван ' }),
      new ClientModel({ id: 2, fullName: 'Петров Петр Петрович' }),
    ];
    expect(houseLabel(values({ houseIdLocal: 2 }), houses)).toBe('ул. Мира, 2');
    // With both ids set the server id wins: 500 finds the first house although local id 2 names
    // the second.
    expect(houseLabel(values({ houseId: 500, houseIdLocal: 2 }), houses)).toBe('ул. Ленина, 1');
    // The blank before the comma comes from the first customer's stored name, which is joined
    // untrimmed.
    expect(customersLabel(values({ clients: [70], clientsLocal: [2] }), customers)).toBe(
      'Иванов Иван , Петров Петр Петрович',
    );
    // The names follow the order of the customer list, not of the ids: 2, 1 still gives customer 1
    // first.
    expect(customersLabel(values({ clientsLocal: [2, 1] }), customers)).toBe(
      'Иванов Иван , Петров Петр Петрович',
    );
    // Customer 1 is matched by server id 70 and again by local id 1, so it appears twice in the
    // selection.
    expect(
      customerPicker(values({ clients: [70], clientsLocal: [1] }), customers).selected.map(({ id }) => id),
    ).toEqual([1, 1]);
  });
});
