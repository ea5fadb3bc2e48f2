/*
 * Copies a remark's ids and its creation, upload and update times into a RemarkLight.
 */
import type { RemarkModel } from '../model/entities/remark-model';
import { MapperException, reported } from '../model/errors/app-exception';
import { RemarkLight } from './remark-state';

/** Builds the light rows of remarks. */
export class RemarkMapper {
  toRemarkLight(remark: RemarkModel): RemarkLight {
    try {
      return new RemarkLight({
        id: remark.id,
        serverId: remark.serverId,
        createdAt: remark.createdAt,
        uploadAtMp: remark.uploadAtMp,
        updatedAtMp: remark.updatedAtMp,
      });
    } catch (error) {
      // Whatever fails while building the row leaves as the result of reported, given
      // MapperException and this method's name.
      throw reported(MapperException, error, 'RemarkMapper.toRemarkLight');
    }
  }
}
