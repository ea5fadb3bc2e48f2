/*
 * Generates one user's records, each group linked to ids gathered before it: houses and customers
 * first, then inspections that pick from them, each with a task. Some inspections also get a copy
 * of their check list's steps, with remarks and photos attached to those. Dates are reckoned from
 * the given now, and the choices come from one generator, so adding, dropping or moving a draw
 * changes what follows. A running remark count passes from inspection to inspection to spread the
 * photos.
 */
import type { EntityStore } from './entity-store';
import type { FileStore } from './file-store';
import type { ReferenceIds } from './seed-reference';
import type { SeedRandom } from './seed-random';
import { tinyJpeg } from './tiny-jpeg';

/**
 * Inspections need at least one house and one client, as picking from an empty list throws. A
 * stepsEvery or photoEvery of 0 makes the remainder NaN, so nothing matches.
 */
export interface WorkSize {
  districts: number;
  housesPerDistrict: number;
  clients: number;
  inspections: number;
  /** Inspection days spread from this many days back ... */
  daysBack: number;
  /** ... to this many days ahead. */
  daysAhead: number;
  /** Every n-th inspection has its steps, answers and remarks. */
  stepsEvery: number;
  remarksPerInspection: number;
  /** Every n-th remark has a photo. */
  photoEvery: number;
}

const DAY = 86_400_000;

const DISTRICTS = [
  'ЖК «Северный парк»',
  'ЖК «Речной квартал»',
  'ЖК «Солнечный»',
  'ЖК «Зелёная долина»',
  'ЖК «Первый берег»',
];
const STREETS = ['ул. Ленина', 'ул. Садовая', 'пр-т Мира', 'ул. Победы', 'Набережная ул.'];
const LAST_NAMES = [
  'Кузнецов',
  'Попов',
  'Васильев',
  'Петров',
  'Соколов',
  'Михайлов',
  'Новиков',
  'Фёдоров',
  'Морозов',
  'Волков',
];
const FIRST_NAMES = ['Алексей', 'Дмитрий', 'Мария', 'Елена', 'Игорь', 'Ольга', 'Сергей', 'Наталья'];
const MIDDLE_NAMES = ['Андреевич', 'Игоревич', 'Олеговна', 'Петровна', 'Сергеевич', 'Викторовна'];
const COMMENTS = [
  'Отклонение стены от вертикали 5 мм на 2 м',
  'Трещина штукатурного слоя у оконного откоса',
  'Царапина на стеклопакете',
  'Перепад уровня стяжки 6 мм',
  'Не работает розетка',
  'Зазор между плинтусом и стеной',
  'Скол плитки в санузле',
  'Не отрегулирована входная дверь',
];

interface Times {
  createdAt: number;
  updatedAt: number;
}

/** A user's own data: projects and houses, customers, inspections with steps, remarks, photos and tasks. */
export function seedWorkData(
  store: EntityStore,
  files: FileStore,
  random: SeedRandom,
  userId: number,
  reference: ReferenceIds,
  size: WorkSize,
  now: number,
): void {
  const longAgo = { createdAt: now - 120 * DAY, updatedAt: now - 120 * DAY };
  const houseIds: number[] = [];
  for (let d = 0; d < size.districts; d += 1) {
    const district = store.insert(
      'districts',
      userId,
      { name: DISTRICTS[d % DISTRICTS.length] ?? `Проект ${d + 1}`, organization_name: 'ООО «СтройИнвест»' },
      longAgo,
    );
    for (let h = 0; h < size.housesPerDistrict; h += 1) {
      const street = STREETS[(d + h) % STREETS.length] ?? 'ул. Новая';
      const number = String(10 + d * 10 + h);
      houseIds.push(
        store.insert(
          'houses',
          userId,
          {
            district_id: district.id,
            name: `Корпус ${h + 1}`,
            address: `Москва, ${street}, ${number}`,
            address_city: 'Москва',
            address_district: null,
            address_street: street,
            address_house: number,
            address_building: String(h + 1),
            address_fias: null,
            address_kladr: null,
            address_postal_code: `1250${d}${h}`,
            latitude: (55.7 + d * 0.01 + h * 0.001).toFixed(6),
            longitude: (37.6 + d * 0.01 + h * 0.001).toFixed(6),
          },
          longAgo,
        ).id,
      );
    }
  }

  const clientIds: number[] = [];
  for (let c = 0; c < size.clients; c += 1) {
    const lastName = random.pick(LAST_NAMES);
    const firstName = random.pick(FIRST_NAMES);
    const middleName = random.pick(MIDDLE_NAMES);
    // Customers come one hour apart, so 400 of them span less than 17 days and all lie in the
    // past.
    const created = now - 90 * DAY + c * 3_600_000;
    clientIds.push(
      store.insert(
        'clients',
        userId,
        {
          first_name: firstName,
          last_name: lastName,
          middle_name: middleName,
          full_name: `${lastName} ${firstName} ${middleName}`,
          email: `client${userId}-${c + 1}@example.test`,
          phone: `7916${String(userId).padStart(3, '0')}${String(c).padStart(4, '0')}`,
        },
        { createdAt: created, updatedAt: created },
      ).id,
    );
  }

  const today = startOfDay(now);
  let remarksMade = 0;
  for (let i = 0; i < size.inspections; i += 1) {
    const span = size.daysBack + size.daysAhead;
    // Spreads the inspections evenly from the first day to the last. With 24 of them, 20 days back
    // and 10 ahead, number 0 falls on day -20, 15 on -1, 16 on today and 23 on day 10; Math.max
    // keeps a single inspection from dividing by zero.
    const dayOffset = -size.daysBack + Math.floor((i * span) / Math.max(1, size.inspections - 1));
    const start = today + dayOffset * DAY + (9 + (i % 8)) * 3_600_000;
    const end = start + 2 * 3_600_000;
    // Created five days before the start but at least a day ago; updated at the start, yet never
    // later than now. An inspection 10 days ahead is thus created a day ago and updated now.
    const created = Math.min(now - DAY, start - 5 * DAY);
    const times = { createdAt: created, updatedAt: Math.min(now, Math.max(created, start)) };
    // With three check lists taken in turn, a stepsEvery divisible by 3 would give steps to the
    // first list alone.
    const hasSteps = i % size.stepsEvery === 0;
    const { statusIds } = reference;
    // Past days: done with steps, otherwise cancelled or repeat by a draw. From today on: in
    // progress with steps, otherwise assigned.
    const statusId =
      dayOffset < 0
        ? hasSteps
          ? statusIds.done
          : random.pick([statusIds.cancelled, statusIds.repeat])
        : hasSteps
          ? statusIds.inProgress
          : statusIds.assigned;
    const checkList = reference.checkLists[i % reference.checkLists.length];
    if (checkList === undefined) throw new Error('No check lists to seed inspections from');
    const customers = [random.pick(clientIds)];
    // The second pick may hit the same customer again; the Set below removes the duplicate.
    if (random.chance(0.3)) customers.push(random.pick(clientIds));
    // The uuid ends in the user id and the counter, padded to 4 and 8 digits, which keeps it the
    // same from run to run.
    const inspection = store.insert(
      'inspections',
      userId,
      {
        check_list_id: checkList.id,
        status_id: statusId,
        house_id: random.pick(houseIds),
        room_type: i % 5 === 4 ? 'Кладовая' : 'Квартира',
        room_number: String(1 + random.integer(1, 320)),
        room_floor: String(random.integer(1, 25)),
        room_section: String(random.integer(1, 4)),
        take_date_start: new Date(start).toISOString(),
        take_date_end: new Date(end).toISOString(),
        shared: random.chance(0.2) ? 1 : 0,
        uuid: `00000000-0000-4000-8000-${String(userId).padStart(4, '0')}${String(i).padStart(8, '0')}`,
        clients: [...new Set(customers)],
      },
      times,
    );
    // Shares its inspection's time slot and reads the room number back from the stored record,
    // since a new draw could give another one.
    store.insert(
      'tasks',
      userId,
      {
        owner_id: inspection.id,
        owner_type: 'Inspection',
        type_id: 1,
        status_id: dayOffset < 0 ? 2 : 1,
        date_start: new Date(start).toISOString(),
        date_end: new Date(end).toISOString(),
        description: `Приемка квартиры ${String(inspection.fields.room_number)}`,
      },
      times,
    );
    if (hasSteps) {
      remarksMade = seedInspectionSteps(
        store,
        files,
        random,
        userId,
        inspection.id,
        checkList,
        reference,
        size,
        times,
        remarksMade,
      );
    }
  }
}

/** Copies the check list's tree into the inspection; some answers are wrong and carry remarks and photos. */
function seedInspectionSteps(
  store: EntityStore,
  files: FileStore,
  random: SeedRandom,
  userId: number,
  inspectionId: number,
  checkList: ReferenceIds['checkLists'][number],
  reference: ReferenceIds,
  size: WorkSize,
  times: Times,
  remarksBefore: number,
): number {
  // Leaves out the rooms alone; items that have checks below them can also be wrong.
  const leaves = checkList.steps.filter((step) => step.parentId !== null);
  const wrongSteps = new Set<number>();
  // The Set ignores a step drawn twice, so drawing goes on until enough differ; the cap at
  // leaves.length lets the loop end when there are fewer steps than remarks wanted.
  while (wrongSteps.size < Math.min(size.remarksPerInspection, leaves.length)) {
    wrongSteps.add(random.pick(leaves).id);
  }
  // Maps check list step ids to the ids of their copies. A parent is copied before its children,
  // so its new id is found here when a child needs it.
  const inspectionStepIds = new Map<number, number>();
  const remarkSteps: { inspectionStepId: number; checkListStepId: number }[] = [];
  for (const step of checkList.steps) {
    const record = store.insert(
      'inspectionSteps',
      userId,
      {
        step_id: step.id,
        check_list_id: checkList.id,
        owner_type: 'Inspection',
        owner_id: inspectionId,
        name: step.name,
        parent_id: step.parentId === null ? null : (inspectionStepIds.get(step.parentId) ?? null),
        photo_required: step.photoRequired,
        position: step.position,
        wrong: wrongSteps.has(step.id) ? 1 : 0,
      },
      times,
    );
    inspectionStepIds.set(step.id, record.id);
    if (wrongSteps.has(step.id)) remarkSteps.push({ inspectionStepId: record.id, checkListStepId: step.id });
    if (step.photoRequired === 1 && random.chance(0.25))
      addPhoto(store, files, random, userId, 'InspectionStep', record.id, times);
  }

  // Counts on from earlier inspections. At 22 remarks each and a photo for every fifth, the first
  // inspection has photos on 5, 10, 15 and 20, the second on 25, 30, 35 and 40, its own 3rd, 8th,
  // 13th and 18th.
  let made = remarksBefore;
  for (const { inspectionStepId } of remarkSteps) {
    made += 1;
    const remark = store.insert(
      'remarks',
      userId,
      {
        owner_id: inspectionId,
        owner_type: 'Inspection',
        inspection_step_id: inspectionStepId,
        comment: random.pick(COMMENTS),
        status_id: random.integer(1, 3),
        defect_type_id: random.integer(1, 3),
        defect_count: random.integer(1, 3),
        standard_id: random.pick(reference.standardIds),
        status_updated_at: new Date(times.updatedAt).toISOString(),
      },
      times,
    );
    if (made % size.photoEvery === 0) addPhoto(store, files, random, userId, 'Remark', remark.id, times);
  }
  return made;
}

function addPhoto(
  store: EntityStore,
  files: FileStore,
  random: SeedRandom,
  userId: number,
  ownerType: string,
  ownerId: number,
  times: Times,
): void {
  const shades = [0, 1, 2].map(() => [0, 1, 2, 3].map(() => random.integer(30, 230)));
  const bytes = tinyJpeg(shades);
  const attachment = store.insert(
    'attachments',
    userId,
    {
      user_id: userId,
      owner_type: ownerType,
      owner_id: ownerId,
      name: `IMG_${ownerId}.jpg`,
      collection: 'photos',
      private: false,
      size: bytes.length,
      extension: 'jpg',
      custom_properties: [],
      is_visible_for_client: true,
      document_type_id: null,
    },
    times,
  );
  // The bytes are kept under the attachment's id, so the record has to be inserted first.
  files.put(attachment.id, { bytes, mimeType: 'image/jpeg' });
}

/**
 * Midnight in the process's local time zone, so the inspection times depend on where it runs.
 */
function startOfDay(instant: number): number {
  const day = new Date(instant);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}
