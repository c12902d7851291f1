import { AppNavigator, dialog, page } from './AppNavigator';

const Blank = () => null;
const entries = {
  ExitPopup: dialog(Blank),
  NoConnection: dialog(Blank, { closesOnBack: false }),
  About: page(Blank, 'About us'),
};

function layerNames(navigator: AppNavigator): string[] {
  return navigator.getLayers().map((layer) => layer.name);
}

function layerIds(navigator: AppNavigator): number[] {
  return navigator.getLayers().map((layer) => layer.id);
}

test('open settles with the result of its own close, once; a dismissal settles with undefined', async () => {
  const navigator = new AppNavigator(entries);
  const rate = () => {};
  const first = navigator.open<string>('ExitPopup', { onRate: rate });
  const second = navigator.open<string>('About');
  const [lower, upper] = navigator.getLayers();
  expect(lower!.props).toEqual({ onRate: rate });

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
  void navigator.open('ExitPopup');
  void navigator.open('About');
  navigator.handleBack();
  navigator.handleBack();
  expect(seen).toEqual([false, false, false, true]);
  expect(navigator.handleBack()).toBe(false);

  subscription.remove();
  void navigator.open('ExitPopup');
  expect(seen).toHaveLength(4);
});

test('a layer that stays up hands the back key to its handler and ignores Escape', () => {
  const navigator = new AppNavigator(entries);
  void navigator.open('About');
  void navigator.open('NoConnection');
  const top = navigator.getLayers().at(-1)!;
  expect(navigator.handleBack()).toBe(true);

  const onBack = jest.fn();
  navigator.setBackHandler(top.id, onBack);
  expect(navigator.handleBack()).toBe(true);
  expect(navigator.handleDismissKey()).toBe(true);
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(layerNames(navigator)).toEqual(['About', 'NoConnection']);
  expect(navigator.closableCount()).toBe(1);

  navigator.close(top.id);
  expect(navigator.handleDismissKey()).toBe(true);
  expect(navigator.isScreenOnTop()).toBe(true);
});

test("the screen's own step lies beneath every layer, for Escape and the browser's back only", () => {
  const navigator = new AppNavigator(entries);
  const heard = jest.fn();
  navigator.subscribe(heard);
  const step = jest.fn();
  navigator.setScreenBack(step);
  navigator.setScreenBack(step);
  expect(heard).toHaveBeenCalledTimes(1);
  expect(navigator.closableCount()).toBe(1);

  void navigator.open('About');
  expect(navigator.closableCount()).toBe(2);
  expect(navigator.handleDismissKey()).toBe(true);
  expect(step).not.toHaveBeenCalled();
  expect(navigator.isScreenOnTop()).toBe(true);

  // The phones' back key goes to the screen's own handler instead.
  expect(navigator.handleBack()).toBe(false);
  expect(navigator.handleDismissKey()).toBe(true);
  expect(step).toHaveBeenCalledTimes(1);

  navigator.setScreenBack(null);
  expect(navigator.closableCount()).toBe(0);
  expect(navigator.handleDismissKey()).toBe(false);
  expect(step).toHaveBeenCalledTimes(1);
});
