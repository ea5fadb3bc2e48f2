/*
 * Checks how downloaded remark templates become stored records. One set of field values feeds both
 * the input and the expected record, so a field lost or changed on the way shows up. A single
 * conversion without an id throws and is reported, while the list conversion logs the failure and
 * goes on.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import { RemarkTemplateApiModel } from '../../model/api/remark-template-api-model';
import { MapperException } from '../../model/errors/app-exception';
import { RemarkTemplateIsarModel } from '../records/remark-template-isar-model';
import { captureReports } from '../test-offline-database';
import { RemarkTemplateIsarMapper } from './remark-template-isar-mapper';

const reports = captureReports();
const mapper = RemarkTemplateIsarMapper.instance;

const fields = {
  name: 'Трещина',
  description: 'Трещина в стяжке пола',
  remarkCategoryId: 3,
  defectTypeId: 2,
  standardId: 70,
  daysDeadline: 14,
  isFolder: true,
  parentId: 8,
  path: '8.9',
  lft: 15,
  rgt: 16,
  uploadAtMp: DateTime.local(2024, 4, 5, 6, 7, 8),
};

describe('RemarkTemplateIsarMapper', () => {
  it('stores a downloaded template under its server id, every field copied', () => {
    const record = mapper.toRemarkTemplateDb(new RemarkTemplateApiModel({ id: 9, ...fields }));
    expect(record).toBeInstanceOf(RemarkTemplateIsarModel);
    // Spreading leaves the record's own fields as a plain object. The id 9 has to appear twice, as
    // `id` and as `serverId`.
    expect({ ...record }).toEqual({ id: 9, serverId: 9, ...fields });
  });

  it('fails on a template without an id, reported under its label', () => {
    expect(() => mapper.toRemarkTemplateDb(new RemarkTemplateApiModel(fields))).toThrow(MapperException);
    expect(reports.reports).toEqual([['MapperException', 'RemarkTemplateIsarMapper.toRemarkTemplateDb']]);
  });

  it('leaves a downloaded template without an id out of the list, logged with a null id', () => {
    // The middle form has no id and is named 'template null', so the result must go from 1
    // straight to 3.
    const forms = [1, null, 3].map((id) => new RemarkTemplateApiModel({ id, name: `template ${id}` }));
    expect(mapper.toRemarkTemplateDbList(forms).map((record) => [record.id, record.name])).toEqual([
      [1, 'template 1'],
      [3, 'template 3'],
    ]);
    // The `s` flag lets `.*` run across line breaks, so the error text may stand on a later line
    // of the same log entry.
    expect(reports.log.filter((line) => line.startsWith('Could not map '))).toEqual([
      expect.stringMatching(/^Could not map {2}null .*A remark template without an id/s),
    ]);
  });
});
