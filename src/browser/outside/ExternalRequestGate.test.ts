import { ExternalRequestGate, QUIET_AFTER_CANCEL_MS, type GateAnswer } from './ExternalRequestGate';

type Step =
  | ['request', number, GateAnswer]
  | ['cancel' | 'open', number]
  | ['touch', number]
  | ['wait', number];

function run(steps: Step[]) {
  let now = 0;
  const gate = new ExternalRequestGate(() => now);
  steps.forEach((step, index) => {
    const [kind, value] = step;
    if (kind === 'wait') now += value;
    else if (kind === 'touch') gate.touched(value);
    else if (kind === 'cancel' || kind === 'open') gate.settle(value, kind === 'open');
    else expect({ index, answer: gate.request(value) }).toEqual({ index, answer: step[2] });
  });
}

test.each<[string, Step[]]>([
  [
    'one dialog at a time, from any page',
    [
      ['request', 0, 'ask'],
      ['request', 0, 'busy'],
      ['request', 1, 'busy'],
      ['open', 0],
      ['request', 0, 'ask'],
    ],
  ],
  [
    'after Cancel the page is quiet, even when touched, until 10 s have passed',
    [
      ['request', 0, 'ask'],
      ['cancel', 0],
      ['request', 0, 'quiet'],
      ['touch', 0],
      ['wait', QUIET_AFTER_CANCEL_MS - 1],
      ['request', 0, 'quiet'],
      ['wait', 1],
      ['request', 0, 'ask'],
    ],
  ],
  [
    'after Cancel and 10 s the page stays quiet until the person touches it',
    [
      ['request', 0, 'ask'],
      ['cancel', 0],
      ['wait', 60_000],
      ['request', 0, 'quiet'],
      ['touch', 0],
      ['request', 0, 'ask'],
    ],
  ],
  [
    'a touch before the Cancel does not count',
    [
      ['touch', 0],
      ['request', 0, 'ask'],
      ['touch', 0],
      ['cancel', 0],
      ['wait', QUIET_AFTER_CANCEL_MS],
      ['request', 0, 'quiet'],
    ],
  ],
  [
    'a Cancel quiets only the page that asked',
    [
      ['request', 0, 'ask'],
      ['cancel', 0],
      ['request', 1, 'ask'],
      ['open', 1],
      ['request', 0, 'quiet'],
    ],
  ],
  [
    'a quiet period once over is forgotten: the next Cancel starts a new one',
    [
      ['request', 0, 'ask'],
      ['cancel', 0],
      ['wait', QUIET_AFTER_CANCEL_MS],
      ['touch', 0],
      ['request', 0, 'ask'],
      ['cancel', 0],
      ['request', 0, 'quiet'],
    ],
  ],
])('%s', (_name, steps) => run(steps));

test('a page on a timer gets one dialog in a minute of requests every 100 ms', () => {
  let now = 0;
  const gate = new ExternalRequestGate(() => now);
  let dialogs = 0;
  for (; now < 60_000; now += 100) {
    if (gate.request(0) === 'ask') {
      dialogs += 1;
      gate.settle(0, false);
    }
  }
  expect(dialogs).toBe(1);
  expect(gate.droppedSinceCancel(0)).toBe(599);
  expect(gate.droppedSinceCancel(1)).toBe(0);
});

describe('the quiet period follows a clock that only goes forward', () => {
  test.each([
    ['set back an hour', -3_600_000],
    ['set forward a day', 86_400_000],
  ])('a wall clock %s neither lengthens nor ends it', (_change, jump) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      const gate = new ExternalRequestGate();
      expect(gate.request(0)).toBe('ask');
      gate.settle(0, false);
      gate.touched(0);
      // The system's time changes; the time that has passed does not.
      jest.setSystemTime(Date.now() + jump);
      expect(gate.request(0)).toBe('quiet');
      jest.advanceTimersByTime(QUIET_AFTER_CANCEL_MS - 1);
      expect(gate.request(0)).toBe('quiet');
      jest.advanceTimersByTime(1);
      expect(gate.request(0)).toBe('ask');
    } finally {
      jest.useRealTimers();
    }
  });
});
