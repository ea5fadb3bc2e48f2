/** The benchmark's data set, shared by the seeding of the stand-in and the baseline page. */
export const TAB_SET = {
  districts: 50,
  houses: 2000,
  customers: 1000,
  inspections: 5000,
  statuses: 5,
  days: 100,
};

/** The house, status, day offset and room of the inspection with that index. */
export function tabInspection(index: number) {
  return {
    house: index % TAB_SET.houses,
    status: 1 + (index % TAB_SET.statuses),
    day: index % TAB_SET.days,
    hour: 8 + (index % 10),
    room: String(1 + (index % 320)),
  };
}

export const houseAddress = (house: number) => `Москва, ул. Бенч, ${house + 1}`;

/** The two houses and the status of the filter benchmark; how many rows pass it. */
export const TAB_FILTER = { houses: [7, 8], status: 3 };
export function filteredCount(): number {
  let count = 0;
  for (let index = 0; index < TAB_SET.inspections; index++) {
    const row = tabInspection(index);
    if (TAB_FILTER.houses.includes(row.house) && row.status === TAB_FILTER.status) count++;
  }
  return count;
}
