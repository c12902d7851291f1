import NetInfo from '@react-native-community/netinfo';

import { connectivityMonitor, createNetInfoMonitor, type NetInfoSource } from './connectivity';
import type { NetworkKind } from './types';

/** A NetInfo stand-in whose reports the test emits; like NetInfo, it replays the last on add. */
function fakeNetInfo(type = 'wifi') {
  let latest = { type };
  const listeners = new Set<(state: { type: string }) => void>();
  const source: NetInfoSource = {
    fetch: async () => latest,
    addEventListener(listener) {
      listeners.add(listener);
      listener(latest);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    listeners,
    report(next: string) {
      latest = { type: next };
      for (const listener of [...listeners]) listener(latest);
    },
  };
}

test.each<[string, NetworkKind]>([
  ['wifi', 'wifi'],
  ['cellular', 'cellular'],
  ['ethernet', 'ethernet'],
  ['vpn', 'vpn'],
  ['bluetooth', 'bluetooth'],
  ['wimax', 'other'],
  ['other', 'other'],
  ['none', 'none'],
  ['unknown', 'none'],
  ['something new', 'none'],
])('the one-shot check reports NetInfo type %s as %s', async (type, kind) => {
  const netInfo = fakeNetInfo(type);
  expect(await createNetInfoMonitor(() => netInfo.source).checkKind()).toBe(kind);
});

test('a subscription hears changes of the kind, not the replay at its start nor repeats', () => {
  const netInfo = fakeNetInfo('wifi');
  const heard: NetworkKind[] = [];
  createNetInfoMonitor(() => netInfo.source).subscribe((kind) => heard.push(kind));
  // NetInfo reports again for reachability and signal details while the type stays.
  for (const type of [
    'wifi',
    'none',
    'unknown',
    'cellular',
    'cellular',
    'wifi',
    'wimax',
    'other',
  ]) {
    netInfo.report(type);
  }
  expect(heard).toEqual(['none', 'cellular', 'wifi', 'other']);
});

test('remove stops the subscription', () => {
  const netInfo = fakeNetInfo();
  const heard: NetworkKind[] = [];
  const subscription = createNetInfoMonitor(() => netInfo.source).subscribe((kind) =>
    heard.push(kind),
  );
  subscription.remove();
  netInfo.report('none');
  expect(heard).toEqual([]);
  expect(netInfo.listeners.size).toBe(0);
});

test('NetInfo is configured, before its first use, never to probe over HTTP', async () => {
  const configure = jest.spyOn(NetInfo, 'configure').mockImplementation(() => {});
  const fetch = jest
    .spyOn(NetInfo, 'fetch')
    .mockResolvedValue({ type: 'unknown' } as Awaited<ReturnType<typeof NetInfo.fetch>>);
  expect(configure).not.toHaveBeenCalled();

  expect(await connectivityMonitor.checkKind()).toBe('none');
  await connectivityMonitor.checkKind();
  expect(configure).toHaveBeenCalledTimes(1);
  expect(configure.mock.invocationCallOrder[0]).toBeLessThan(fetch.mock.invocationCallOrder[0]!);
  expect(configure.mock.calls[0]![0].reachabilityShouldRun?.()).toBe(false);
});
