/*
 * Inserts the reference records and returns the ids that the work data is later built on. Statuses
 * come first, then each check list with its step tree, then the standards, and last the remark
 * templates, which point at standards already inserted. Only the step trees draw random numbers,
 * in a fixed order, so adding, dropping or moving a draw changes the data that follows for the
 * same seed.
 */
import type { EntityStore } from './entity-store';
import type { SeedRandom } from './seed-random';

/**
 * Ids handed on to the seeding of each account's work data. `steps` is in insertion order, a
 * parent before its children, and `standardIds` holds the points only, not their folders.
 */
export interface ReferenceIds {
  checkLists: {
    id: number;
    steps: { id: number; parentId: number | null; name: string; position: number; photoRequired: number }[];
  }[];
  statusIds: { assigned: number; inProgress: number; done: number; cancelled: number; repeat: number };
  standardIds: number[];
}

/**
 * The row order matters: the ids are later given their names by position, so a row added or moved
 * here needs the same change in the destructuring at the end of `seedReferenceData`.
 */
const STATUSES: [name: string, code: string, bg: string, text: string, type: string][] = [
  ['Назначена', 'assigned', '#E3F2FD', '#1565C0', 'info'],
  ['В работе', 'in_progress', '#FFF3E0', '#E65100', 'warning'],
  ['Завершена', 'done', '#E8F5E9', '#2E7D32', 'success'],
  ['Отменена', 'cancelled', '#ECEFF1', '#546E7A', 'secondary'],
  ['Повторная приемка', 'repeat', '#FCE4EC', '#AD1457', 'danger'],
];

/**
 * `stepCount` is the exact number of steps in the list, counting rooms, items and checks alike.
 */
const CHECK_LISTS: [name: string, description: string, stepCount: number, roomTypes: number[]][] = [
  ['Приемка квартиры с чистовой отделкой', 'Полная проверка квартиры с отделкой от застройщика', 140, [1]],
  ['Приемка квартиры без отделки', 'Проверка стен, окон, стяжки и инженерных систем', 95, [1]],
  ['Приемка кладовой и машино-места', 'Короткая проверка вспомогательных помещений', 55, [2, 3]],
];

const ROOMS = [
  'Прихожая',
  'Кухня',
  'Комната 1',
  'Комната 2',
  'Санузел',
  'Ванная',
  'Балкон',
  'Гардеробная',
  'Коридор',
  'Лоджия',
];
const ITEMS = [
  'Стены',
  'Потолок',
  'Пол',
  'Окна',
  'Двери',
  'Электрика',
  'Сантехника',
  'Отопление',
  'Вентиляция',
  'Плинтусы',
];
const CHECKS = ['Ровность', 'Трещины и сколы', 'Загрязнения', 'Зазоры', 'Крепление', 'Работоспособность'];

const STANDARD_FOLDERS = [
  'СП 71.13330.2017 Изоляционные и отделочные покрытия',
  'ГОСТ 30674-99 Блоки оконные из ПВХ профилей',
  'ГОСТ 475-2016 Блоки дверные деревянные',
  'СП 73.13330.2016 Внутренние санитарно-технические системы',
  'СП 76.13330.2016 Электротехнические устройства',
];

const TEMPLATE_FOLDERS: [name: string, comments: string[]][] = [
  [
    'Стены и потолки',
    [
      'Отклонение стены от вертикали более 2 мм на 1 м',
      'Трещина штукатурного слоя',
      'Отслоение обоев',
      'Пятна на потолке',
    ],
  ],
  [
    'Окна',
    [
      'Царапины на стеклопакете',
      'Не отрегулирована створка',
      'Повреждён уплотнитель',
      'Отсутствует заглушка',
    ],
  ],
  ['Полы', ['Перепад уровня стяжки более 4 мм', 'Скрип ламината', 'Сколы плитки', 'Зазор у плинтуса']],
  [
    'Инженерные системы',
    ['Не работает розетка', 'Течь смесителя', 'Нет тяги в вентканале', 'Холодный радиатор'],
  ],
];

/** Reference data every user sees: statuses, check lists with their step trees, standards, templates. */
export function seedReferenceData(store: EntityStore, random: SeedRandom, at: number): ReferenceIds {
  const times = { createdAt: at, updatedAt: at };
  const statusIds = STATUSES.map(
    ([name, code, bg, text, type]) =>
      store.insert(
        'inspectionStatuses',
        null,
        { name, code, bg_color: bg, text_color: text, class: type },
        times,
      ).id,
  );

  const checkLists = CHECK_LISTS.map(([name, description, stepCount, roomTypes]) => {
    const checkList = store.insert(
      'checkLists',
      null,
      { name, description, entities: ['Inspection'], inspection_types: [1, 2], room_types: roomTypes },
      times,
    );
    return { id: checkList.id, steps: seedStepTree(store, random, checkList.id, stepCount, times) };
  });

  const standardIds: number[] = [];
  STANDARD_FOLDERS.forEach((folderName, folderIndex) => {
    // The fields come from a function because `path` contains the record's own id, known only
    // during the insert. A folder with id 7 has path "7", and its point with id 8 has "7/8".
    const folder = store.insert(
      'standards',
      null,
      (id) => ({
        name: folderName,
        description: null,
        parent_id: null,
        depth: 0,
        path: String(id),
        is_folder: true,
      }),
      times,
    );
    // Four points per folder, numbered from chapter 5 on: the first folder starts with "п. 5.1"
    // and `CHECKS[1]`, the fifth ends with "п. 9.4" and `CHECKS[8 % 6]`, which is `CHECKS[2]`.
    for (let point = 1; point <= 4; point += 1) {
      const item = store.insert(
        'standards',
        null,
        (id) => ({
          name: `п. ${folderIndex + 5}.${point} ${CHECKS[(folderIndex + point) % CHECKS.length] ?? ''}`,
          description: 'Допустимые отклонения по таблице пункта',
          parent_id: folder.id,
          depth: 1,
          path: `${folder.id}/${id}`,
          is_folder: false,
        }),
        times,
      );
      standardIds.push(item.id);
    }
  });

  // Has to follow the loop above, since the templates pick from the filled `standardIds`.
  seedRemarkTemplates(store, standardIds, times);

  // The cast only informs the type checker; nothing checks at run time that there are five ids in
  // this order.
  const [assigned, inProgress, done, cancelled, repeat] = statusIds as [
    number,
    number,
    number,
    number,
    number,
  ];
  return { checkLists, statusIds: { assigned, inProgress, done, cancelled, repeat }, standardIds };
}

/**
 * Builds a tree of rooms, items and checks depth first and stops at exactly `stepCount` steps. The
 * length of `steps` is the only counter, so each insert has to go through `add`.
 */
function seedStepTree(
  store: EntityStore,
  random: SeedRandom,
  checkListId: number,
  stepCount: number,
  times: { createdAt: number; updatedAt: number },
): ReferenceIds['checkLists'][number]['steps'] {
  const steps: ReferenceIds['checkLists'][number]['steps'] = [];
  // Inserts one step, notes it in `steps` and returns its id, which the caller passes on as the
  // parent of the next level.
  const add = (parentId: number | null, depth: number, name: string, position: number) => {
    // A room draws no random number here or for its category. Other steps draw for the photo first
    // and then for the category.
    const photoRequired = depth === 0 ? 0 : random.chance(0.3) ? 1 : 0;
    const record = store.insert(
      'checkListSteps',
      null,
      {
        check_list_id: checkListId,
        parent_id: parentId,
        depth,
        name,
        description: depth === 2 ? 'Проверить визуально и инструментально' : null,
        position,
        photo_required: photoRequired,
        no_empty_print: depth === 0,
        remark_category_id: depth === 0 ? null : random.integer(1, 5),
      },
      times,
    );
    steps.push({ id: record.id, parentId, name, position, photoRequired });
    return record.id;
  };
  let room = 0;
  // The count is tested at all three levels, so the tree can end in the middle of a room or item:
  // a list of 55 ends with its 55th step, wherever that falls.
  while (steps.length < stepCount) {
    // Names repeat after ten rooms while positions go on: the eleventh room is "Прихожая" again,
    // at position 11.
    const roomId = add(null, 0, ROOMS[room % ROOMS.length] ?? 'Помещение', room + 1);
    for (let item = 0; item < 4 && steps.length < stepCount; item += 1) {
      // Starting at the room's index gives neighbouring rooms different items: the ninth room
      // (index 8) takes entries 8, 9, 0 and 1.
      const itemId = add(roomId, 1, ITEMS[(room + item) % ITEMS.length] ?? 'Элемент', item + 1);
      // Drawn once per item, even when the item just added was the last step allowed.
      const checks = random.integer(1, 3);
      for (let check = 0; check < checks && steps.length < stepCount; check += 1) {
        add(itemId, 2, CHECKS[(item + check) % CHECKS.length] ?? 'Проверка', check + 1);
      }
    }
    room += 1;
  }
  return steps;
}

/** Remark templates in folders, with the nested-set bounds the service keeps. */
function seedRemarkTemplates(
  store: EntityStore,
  standardIds: number[],
  times: { createdAt: number; updatedAt: number },
): void {
  // The next free nested-set bound, running on across folders. The first folder has four comments,
  // so it gets 1 and 10, its comments get 2–3, 4–5, 6–7 and 8–9, and the second folder starts at
  // 11.
  let bound = 1;
  TEMPLATE_FOLDERS.forEach(([folderName, comments], folderIndex) => {
    // Kept apart because `bound` moves on before the folder is inserted. The right bound is worked
    // out ahead of the children: two per comment plus one.
    const folderLeft = bound;
    bound += 1;
    const folder = store.insert(
      'remarkTemplates',
      null,
      (id) => ({
        name: folderName,
        description: null,
        remark_category_id: folderIndex + 1,
        defect_type_id: null,
        standard_id: null,
        days_deadline: null,
        is_folder: 1,
        parent_id: null,
        path: String(id),
        _lft: folderLeft,
        _rgt: folderLeft + 2 * comments.length + 1,
      }),
      times,
    );
    comments.forEach((comment, index) => {
      // The standard is picked by running number: folder 1, comment 2 gives index 6, the third
      // point of the second standards folder. Deadlines grow by five days from 10, and defect
      // types cycle through 1, 2 and 3.
      store.insert(
        'remarkTemplates',
        null,
        (id) => ({
          name: comment,
          description: `${comment}. Устранить в установленный срок.`,
          remark_category_id: folderIndex + 1,
          defect_type_id: (index % 3) + 1,
          standard_id: standardIds[(folderIndex * 4 + index) % standardIds.length] ?? null,
          days_deadline: 10 + index * 5,
          is_folder: 0,
          parent_id: folder.id,
          path: `${folder.id}/${id}`,
          _lft: bound,
          _rgt: bound + 1,
        }),
        times,
      );
      // A comment has no children and so uses two bounds. The function above reads `bound` when it
      // is called, so `insert` must call it before this line runs.
      bound += 2;
    });
    // Steps over the folder's own right bound, so that the next folder lies beside this one and
    // not inside it.
    bound += 1;
  });
}
