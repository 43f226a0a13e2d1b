import { computeSalesPeriod } from './salesPeriod';

// Tests run with TZ=Africa/Johannesburg (UTC+2): 10:00 local is 08:00 UTC.
describe('computeSalesPeriod', () => {
  it.each([
    {
      now: '2025-03-03T10:00:00+02:00',
      start: '2025-02-25T08:00:00.000Z',
      end: '2025-03-25T08:00:00.000Z',
    },
    {
      // Sales of 26 to 28 March fall outside.
      now: '2025-03-28T10:00:00+02:00',
      start: '2025-02-25T08:00:00.000Z',
      end: '2025-03-25T08:00:00.000Z',
    },
    {
      now: '2025-01-10T10:00:00+02:00',
      start: '2024-12-25T08:00:00.000Z',
      end: '2025-01-25T08:00:00.000Z',
    },
    {
      // The 31st: moving back a month does not spill into the wrong month.
      now: '2025-03-31T23:45:12.345+02:00',
      start: '2025-02-25T21:45:12.345Z',
      end: '2025-03-25T21:45:12.345Z',
    },
    {
      // Just after local midnight the UTC day is still the day before.
      now: '2025-05-01T00:30:00+02:00',
      start: '2025-04-24T22:30:00.000Z',
      end: '2025-05-24T22:30:00.000Z',
    },
  ])('on $now runs from $start to $end', ({ now, start, end }) => {
    expect(computeSalesPeriod(new Date(now))).toEqual({ start, end });
  });
});

describe('salesPeriod', () => {
  afterEach(() => jest.useRealTimers());

  const loadAt = (instant: string) => {
    jest.useFakeTimers({ now: new Date(instant), doNotFake: ['nextTick', 'queueMicrotask'] });
    let period: { start: string; end: string } | undefined;
    jest.isolateModules(() => {
      period = (require('./salesPeriod') as typeof import('./salesPeriod')).salesPeriod;
    });
    return period!;
  };

  it('is the period of the moment the code was loaded, and stays so', () => {
    const period = loadAt('2025-03-24T09:00:00+02:00');
    expect(period).toEqual({
      start: '2025-02-25T07:00:00.000Z',
      end: '2025-03-25T07:00:00.000Z',
    });
    jest.setSystemTime(new Date('2025-03-26T09:00:00+02:00'));
    expect(period.end).toBe('2025-03-25T07:00:00.000Z');
    // Left running into April, it still sends March's period.
    jest.setSystemTime(new Date('2025-04-02T12:00:00+02:00'));
    expect(computeSalesPeriod().end).toBe('2025-04-25T10:00:00.000Z');
    expect(period).toEqual({
      start: '2025-02-25T07:00:00.000Z',
      end: '2025-03-25T07:00:00.000Z',
    });
  });
});
