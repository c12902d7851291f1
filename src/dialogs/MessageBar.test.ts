import { MESSAGE_MS, MessageBar } from './AppNavigator';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MessageBar', () => {
  test('a new message takes the place of the last, and stays its own full time', () => {
    const bar = new MessageBar();
    bar.show('Link copied');
    jest.advanceTimersByTime(MESSAGE_MS - 1000);
    bar.show('Copied again');
    expect(bar.getMessage()?.text).toBe('Copied again');

    // The first message's timer is gone with it: the second one outlives it.
    jest.advanceTimersByTime(1000);
    expect(bar.getMessage()?.text).toBe('Copied again');
    jest.advanceTimersByTime(MESSAGE_MS - 1000);
    expect(bar.getMessage()).toBeNull();
  });

  test('dismissing a message that was replaced leaves the new one', () => {
    const bar = new MessageBar();
    bar.show('First');
    const first = bar.getMessage()!;
    bar.show('Second');
    bar.dismiss(first.id);
    expect(bar.getMessage()?.text).toBe('Second');
  });

  test('listeners hear each change until their subscription is removed', () => {
    const bar = new MessageBar();
    const heard: (string | null)[] = [];
    const subscription = bar.subscribe(() => heard.push(bar.getMessage()?.text ?? null));
    bar.show('Link copied');
    bar.dismiss(bar.getMessage()!.id);
    // Nothing to dismiss: no change, nothing heard.
    bar.dismiss(1);
    expect(heard).toEqual(['Link copied', null]);

    subscription.remove();
    bar.show('Unheard');
    expect(heard).toHaveLength(2);
  });
});
