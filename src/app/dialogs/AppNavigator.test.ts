import { AppNavigator } from './AppNavigator';
import { dialog, page } from './layers';
import { registry } from './registry';

const Blank = () => null;
const entries = {
  ...registry,
  TypeSomething: dialog(Blank),
  NoConnection: dialog(Blank, { closesOnBack: false }),
  fourth: page(Blank, 'About us'),
};

function layerIds(navigator: AppNavigator): number[] {
  return navigator.getLayers().map((layer) => layer.id);
}

test('open settles with the result of its own close, once; a dismissal settles with undefined', async () => {
  const navigator = new AppNavigator(entries);
  const first = navigator.open<string>('TypeSomething', { a: 1 });
  const second = navigator.open<string>('fourth');
  const [lower, upper] = navigator.getLayers();
  expect(lower!.props).toEqual({ a: 1 });

  // Closing the lower one leaves the upper one in place.
  navigator.close(lower!.id, 'done');
  navigator.close(lower!.id, 'again');
  expect(layerIds(navigator)).toEqual([upper!.id]);
  navigator.handleBack();
  await expect(first).resolves.toBe('done');
  await expect(second).resolves.toBeUndefined();
  expect(navigator.isScreenOnTop()).toBe(true);
});

test('listeners hear every open and close until removed; isScreenOnTop follows', () => {
  const navigator = new AppNavigator(entries);
  const seen: boolean[] = [];
  const subscription = navigator.subscribe(() => seen.push(navigator.isScreenOnTop()));
  void navigator.open('TypeSomething');
  void navigator.open('fourth');
  navigator.handleBack();
  navigator.handleBack();
  expect(seen).toEqual([false, false, false, true]);
  expect(navigator.handleBack()).toBe(false);

  subscription.remove();
  void navigator.open('TypeSomething');
  expect(seen).toHaveLength(4);
});

test('a layer that stays up hands the back key to its handler and ignores Escape', () => {
  const navigator = new AppNavigator(entries);
  void navigator.open('fourth');
  void navigator.open('NoConnection');
  const top = navigator.getLayers().at(-1)!;
  expect(navigator.handleBack()).toBe(true);

  const onBack = jest.fn();
  navigator.setBackHandler(top.id, onBack);
  expect(navigator.handleBack()).toBe(true);
  expect(navigator.handleDismissKey()).toBe(true);
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(navigator.routeNames()).toEqual(['BottomNavBarPage', 'fourth', 'NoConnection']);
  expect(navigator.closableCount()).toBe(1);

  navigator.close(top.id);
  expect(navigator.handleDismissKey()).toBe(true);
  expect(navigator.isScreenOnTop()).toBe(true);
});
