/*
 * Checks which version texts `EntityVersion.fromJson` keeps and which input makes it throw,
 * feeding it JSON text through `parseJsonObject`.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../../core/json-read';
import { EntityVersion } from './entity-version';

const read = (text: string) => EntityVersion.fromJson(parseJsonObject(text));

describe('EntityVersion.fromJson', () => {
  it('keeps the seven versions the application downloads by', () => {
    const version = read(`{"districts": "d1", "houses": "h1", "check_lists": "c1", "steps": "s1",
      "remark_categories": "rc1", "remark_statuses": "rs1", "remark_templates": "rt1",
      "inspection_statuses": "is1", "inspection_types": "it1", "standards": "st1", "units": "u1"}`);
    // The spread gives a plain object of the instance's own fields; an extra one, such as the
    // units version `u1`, would fail the match.
    expect({ ...version }).toEqual({
      districts: 'd1',
      houses: 'h1',
      checkLists: 'c1',
      steps: 's1',
      inspectionStatuses: 'is1',
      standards: 'st1',
      remarkTemplates: 'rt1',
    });
  });

  it('gives empty versions for missing keys', () => {
    expect(read('{"districts": null}').districts).toBeNull();
  });

  // The first two entries are kinds that are read and then dropped, so a wrong type there fails
  // the whole answer too.
  it.each([['"units": 3'], ['"remark_statuses": true'], ['"houses": 5']])(
    'fails on a version that is no text, kept or not: %s',
    (entry) => {
      expect(() => read(`{${entry}}`)).toThrow(TypeError);
    },
  );
});
