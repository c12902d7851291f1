import { CHANGE_SETTLE_MS, LatestCheck } from './watch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a newer check overtakes the older one: only the newest counts, the older is aborted', () => {
  const checks = new LatestCheck();
  const older = checks.begin();
  expect([older.isLatest(), older.signal.aborted]).toEqual([true, false]);
  const newer = checks.begin();
  expect([older.isLatest(), older.signal.aborted]).toEqual([false, true]);
  expect([newer.isLatest(), newer.signal.aborted]).toEqual([true, false]);
});

test('changes within 500 ms of each other start one check, after the last of them', () => {
  const checks = new LatestCheck();
  const started: number[] = [];
  for (let i = 0; i < 50; i += 1) {
    checks.changed(() => started.push(Date.now()));
    jest.advanceTimersByTime(100);
  }
  expect(started).toEqual([]);
  jest.advanceTimersByTime(CHANGE_SETTLE_MS - 100 - 1);
  expect(started).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(started).toHaveLength(1);
});

test('changes further apart start one check each', () => {
  const checks = new LatestCheck();
  let started = 0;
  for (let i = 0; i < 3; i += 1) {
    checks.changed(() => (started += 1));
    jest.advanceTimersByTime(CHANGE_SETTLE_MS);
  }
  expect(started).toBe(3);
});

test('stop drops a waiting start and makes the running check count no more', () => {
  const checks = new LatestCheck();
  const running = checks.begin();
  let started = 0;
  checks.changed(() => (started += 1));
  checks.stop();
  jest.advanceTimersByTime(10 * CHANGE_SETTLE_MS);
  expect(started).toBe(0);
  expect([running.isLatest(), running.signal.aborted]).toEqual([false, true]);
});
