import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccountLines, smsCodeLine } from './demo-printout';
import { startStandIn, type StandIn } from './stand-in';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});

afterAll(async () => {
  await standIn.close();
});

describe('what the demo prints', () => {
  it('names each account by the number as the phone field shows it, never as bare digits', () => {
    const printed = [...demoAccountLines(standIn.accounts), smsCodeLine('79990000002', '12345')];
    expect(printed).toEqual([
      expect.stringContaining('+7 (999) 000-00-01, password demo1234'),
      expect.stringContaining('+7 (999) 000-00-02 ('),
      'SMS code for +7 (999) 000-00-02: 12345',
    ]);
    // The partial matches above leave the rest of each line unchecked; this catches an 11-digit
    // number anywhere in it.
    expect(printed.join('\n')).not.toMatch(/\b7999\d{7}\b/);
  });
});

describe('the versions manifest of a fresh stand-in', () => {
  it("names the app's own version, so that no update is offered", async () => {
    // Resolved against this module, so the working directory of the test run does not matter.
    const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
      version: string;
    };
    const answer = await fetch(`${standIn.distributionAddress}/app-versions.json`);
    expect(await answer.json()).toEqual({ 'latest-version': version, 'hard-update-version': '0.0.1' });
  });
});
