/*
 * Checks that status equality covers the field values and the run-time type, and that the server
 * variant refuses mistyped values in its constructor. Variants are built by spreading changes over
 * one valid `fields` object.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date-time';
import {
  InspectionStatusApiModel,
  InspectionStatusModel,
  type InspectionStatusApiFields,
} from './inspection-status-model';

const fields: InspectionStatusApiFields = {
  id: 2,
  name: 'Принята',
  code: 'accepted',
  bgColor: '#16BD45',
  textColor: '#FFFFFF',
  type: 'success',
  uploadAtMp: DateTime.utc(2024, 5, 1),
};

describe('InspectionStatusModel equality', () => {
  it('compares all seven fields', () => {
    const status = new InspectionStatusModel(fields);
    // A second `DateTime` object with the same value still matches, so the time is compared by
    // value and not by reference.
    expect(
      status.equals(new InspectionStatusModel({ ...fields, uploadAtMp: DateTime.utc(2024, 5, 1) })),
    ).toBe(true);
    expect(status.hashCode()).toBe(new InspectionStatusModel(fields).hashCode());
    expect(status.equals(new InspectionStatusModel({ ...fields, type: null }))).toBe(false);
    // It is the same moment, but a local time does not equal a UTC one.
    expect(
      status.equals(new InspectionStatusModel({ ...fields, uploadAtMp: DateTime.utc(2024, 5, 1).toLocal() })),
    ).toBe(false);
  });

  // Checked in both directions, since equality has to be symmetric even though one class extends
  // the other.
  it('never counts a status and a server status with the same values as equal', () => {
    const status = new InspectionStatusModel(fields);
    const apiStatus = new InspectionStatusApiModel(fields);
    expect(status.equals(apiStatus)).toBe(false);
    expect(apiStatus.equals(status)).toBe(false);
    expect(apiStatus.equals(new InspectionStatusApiModel(fields))).toBe(true);
  });
});

describe('InspectionStatusApiModel', () => {
  it('takes code and type as optional', () => {
    const status = new InspectionStatusApiModel({
      id: 1,
      name: 'Новая',
      bgColor: '#000',
      textColor: '#fff',
      uploadAtMp: null,
    });
    expect([status.code, status.type]).toEqual([null, null]);
  });

  // Each row overwrites one valid field; the undefined `textColor` also replaces the valid one in
  // the spread. The id `'2'` fails because `Number.isSafeInteger` does not convert text.
  it.each<[string, Record<string, unknown>]>([
    ['an id given as text', { id: '2' }],
    ['a fractional id', { id: 2.5 }],
    ['no name', { name: null }],
    ['a colour given as a number', { bgColor: 0x16bd45 }],
    ['no text colour', { textColor: undefined }],
    ['a code given as a number', { code: 5 }],
    ['a type given as true', { type: true }],
  ])('refuses %s', (_, changes) => {
    // The cast gets the wrong types past the compiler, so that the run-time checks are what
    // throws.
    expect(
      () => new InspectionStatusApiModel({ ...fields, ...changes } as InspectionStatusApiFields),
    ).toThrow(TypeError);
  });
});
