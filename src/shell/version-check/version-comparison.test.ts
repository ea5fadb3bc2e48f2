import { describe, expect, it } from 'vitest';
import { compareVersions } from './version-comparison';

describe('compareVersions', () => {
  it.each([
    // application, latest, hard, hard required, newer one published
    ['1.0.7', '1.0.7', '1.0.5', false, false],
    ['1.0.4', '1.0.7', '1.0.5', true, false],
    ['1.0.6', '1.0.7', '1.0.5', false, true],
    ['1.1.0', '1.1.0', '1.0.5', false, false],
    ['1.0.9', '1.0.10', '1.0.5', false, true],
    ['2.0.0', '1.9.9', '1.9.0', false, false],
    ['1.0.10', '1.0.9', '1.0.5', false, false],
    // the latest version is ahead at its middle part: its smaller last part does not hide the hard one
    ['1.0.5', '1.1.0', '1.0.6', true, true],
    ['1.0.9', '1.1.0', '1.0.5', false, true],
    ['1.0.7', '1.0.7.1', '1.0.5', false, false],
  ])('application %s, latest %s, hard %s', (application, latest, hard, hardNeeded, newer) => {
    expect(compareVersions(application, hard, latest)).toEqual({ hard: hardNeeded, softCandidate: newer });
  });

  it.each([
    ['fewer manifest parts', '1.0.7', '1.0', '1.0'],
    ['a part that is no number', '1.0.7', '1.0.x', '1.0.7'],
    ['a signed part', '1.0.7', '1.0.5', '1.0.+8'],
    ['a missing key', '1.0.7', '1.0.5', ''],
    ['an application version that is no version', 'unknown_application_version', '1.0.5', '1.0.7'],
  ])('fails on %s', (_name, application, hard, latest) => {
    expect(() => compareVersions(application, hard, latest)).toThrow(RangeError);
  });
});
