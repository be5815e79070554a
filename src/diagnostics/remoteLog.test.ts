import { remoteLogPath } from './remoteLog';

jest.mock('../platform/config', () => ({
  readBuildConfig: () => ({ DEBUG_LOGS: 'true' }),
  readConfiguredVersion: () => '2.3.4',
}));
jest.mock('../platform/remoteLog', () => ({ writeDocument: jest.fn(async () => undefined) }));

describe('remote log path', () => {
  it.each([
    ['the first moment of a year', Date.UTC(2027, 0, 1, 0, 0, 0, 0), '01_01_2027', '00:00:00.000'],
    [
      'the last moment of a year',
      Date.UTC(2026, 11, 31, 23, 59, 59, 999),
      '31_12_2026',
      '23:59:59.999',
    ],
    [
      'two-digit fields and milliseconds',
      Date.UTC(2026, 9, 17, 10, 11, 12, 34),
      '17_10_2026',
      '10:11:12.034',
    ],
    // The day in UTC, whatever the phone's zone: 23:30 at UTC-5 is the next day.
    ['a local evening', Date.parse('2026-03-05T23:30:00.005-05:00'), '06_03_2026', '04:30:00.005'],
  ])('%s', (_case, at, day, time) => {
    expect(remoteLogPath('logs', '+1555', new Date(at))).toEqual([
      'logs',
      '+1555',
      'version',
      '2.3.4',
      'date',
      day,
      'logs',
      time,
    ]);
  });

  it('files a moment that is no date under "Invalid Date"', () => {
    expect(remoteLogPath('logs', '+1555', new Date(Number.NaN)).slice(5)).toEqual([
      'Invalid Date',
      'logs',
      'Invalid Date',
    ]);
  });
});
