import { render } from '@testing-library/react-native';

import { cssOf, TextField } from './TextField.web';

type KeyCase = [what: string, key: string, shift: boolean, composing: boolean];

/** The field's input as drawn, with what its callbacks were given. */
function drawField(returnKeyType: 'next' | 'done') {
  const calls = { submitted: 0, texts: [] as string[] };
  const view = render(
    <TextField
      value=""
      onChangeText={(text) => calls.texts.push(text)}
      onSubmitEditing={() => (calls.submitted += 1)}
      returnKeyType={returnKeyType}
      accessibilityLabel="Name"
    />,
  );
  const input = view.UNSAFE_root.findByType('input' as never);
  return { view, input, calls };
}

/** A key press in the field, and what it did to the event and to the field's focus. */
function pressKey(
  input: ReturnType<typeof drawField>['input'],
  [, key, shift, composing]: KeyCase,
) {
  const effects = { prevented: false, stopped: false, blurred: false };
  input.props.onKeyDown({
    key,
    shiftKey: shift,
    nativeEvent: { isComposing: composing },
    preventDefault: () => (effects.prevented = true),
    stopPropagation: () => (effects.stopped = true),
    currentTarget: { blur: () => (effects.blurred = true) },
  });
  return effects;
}

describe('the web text field', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<KeyCase>([
    ['Enter', 'Enter', false, false],
    ['Shift+Enter', 'Enter', true, false],
    ['Enter while composing a character', 'Enter', false, true],
    ['another key', 'a', false, false],
  ])('%s: only a plain Enter submits; every key stays in the field', (...keyCase) => {
    for (const returnKeyType of ['next', 'done'] as const) {
      const { view, input, calls } = drawField(returnKeyType);
      const effects = pressKey(input, keyCase);
      jest.runAllTimers();
      const submits = keyCase[0] === 'Enter';
      expect([calls.submitted, effects.prevented, effects.stopped]).toEqual([
        submits ? 1 : 0,
        submits,
        true,
      ]);
      // 'done' lets the field go once submitted, as the phones' return key does; 'next' leaves
      // the focus where the submit sent it.
      expect(effects.blurred).toBe(submits && returnKeyType === 'done');
      view.unmount();
    }
  });

  test('hands on the text as typed', () => {
    const { view, input, calls } = drawField('next');
    input.props.onChange({ currentTarget: { value: 'Ask me' } });
    expect(calls.texts).toEqual(['Ask me']);
    view.unmount();
  });

  test.each([
    [
      'two-sided paddings, per side',
      { paddingHorizontal: 12, paddingVertical: 10 },
      { paddingLeft: 12, paddingRight: 12, paddingTop: 10, paddingBottom: 10 },
    ],
    [
      'a side of its own over the two-sided value',
      { marginVertical: 4, marginTop: 8, marginHorizontal: 2 },
      { marginTop: 8, marginBottom: 4, marginLeft: 2, marginRight: 2 },
    ],
    [
      'a line height, in pixels',
      { fontSize: 14, lineHeight: 20 },
      { fontSize: 14, lineHeight: '20px' },
    ],
    ['nothing', undefined, {}],
  ])('writes out %s', (_, style, css) => {
    expect(cssOf(style)).toEqual(css);
  });
});
