import type { HouseIsarModel } from '../db/records/house-isar-model';
import type { InspectionModel } from '../model/entities/inspection-model';

/** Houses looked up by local id and by server id (the first record with it), built once per delivery. */
export class HouseIndex {
  private readonly byId = new Map<number, HouseIsarModel>();
  private readonly byServerId = new Map<number, HouseIsarModel>();

  constructor(houses: readonly HouseIsarModel[]) {
    for (const house of houses) {
      if (house.id != null) this.byId.set(house.id, house);
      if (house.serverId != null && !this.byServerId.has(house.serverId))
        this.byServerId.set(house.serverId, house);
    }
  }

  houseOf(inspection: InspectionModel): HouseIsarModel | null {
    if (inspection.houseId == null) {
      return inspection.houseIdLocal == null ? null : (this.byId.get(inspection.houseIdLocal) ?? null);
    }
    return this.byServerId.get(inspection.houseId) ?? null;
  }
}
