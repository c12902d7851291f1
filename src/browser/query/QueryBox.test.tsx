import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { QueryBox } from './QueryBox';

// Under Jest the native views are mocks; their setNativeProps is one shared mock function.
const setNativeProps = (Text.prototype as unknown as { setNativeProps: jest.Mock }).setNativeProps;

/** The hint's opacity as the native view would show it: the last value set on it, else the drawn one. */
function hintOpacity(): number {
  const hint = screen.getByText('Ask Anything ...', { includeHiddenElements: true });
  const view = hint.parent?.instance;
  const { calls, contexts } = setNativeProps.mock;
  for (let i = calls.length - 1; i >= 0; i -= 1) {
    if (contexts[i] === view) return calls[i][0].style.opacity;
  }
  return StyleSheet.flatten(hint.props.style).opacity ?? 1;
}

function renderBox(text = '') {
  const handlers = {
    onChangeText: jest.fn(),
    onSubmitText: jest.fn(),
    onSendPress: jest.fn(),
  };
  const commits = { count: 0 };
  render(
    <Profiler id="query-box" onRender={() => (commits.count += 1)}>
      <QueryBox initialText={text} {...handlers} />
    </Profiler>,
  );
  return { handlers, commits };
}

const field = () => screen.getByLabelText('Ask Anything ...');

beforeEach(() => setNativeProps.mockClear());

test('the hint hides as soon as there is text and comes back when the box is emptied, with no render', () => {
  const { handlers, commits } = renderBox();
  const rendered = commits.count;
  expect(hintOpacity()).toBe(1);

  fireEvent.changeText(field(), 'h');
  expect(hintOpacity()).toBe(0);
  fireEvent.changeText(field(), 'hi');
  expect(hintOpacity()).toBe(0);
  fireEvent.changeText(field(), '');
  expect(hintOpacity()).toBe(1);

  expect(handlers.onChangeText.mock.calls).toEqual([['h'], ['hi'], ['']]);
  expect(commits.count).toBe(rendered);
});

test('a box shown again with its text keeps the hint hidden until the text is cleared', () => {
  renderBox('first question');
  expect(field().props.defaultValue).toBe('first question');
  expect(hintOpacity()).toBe(0);

  fireEvent.changeText(field(), '');
  expect(hintOpacity()).toBe(1);
});

test('the send key hands over the current text; the send button runs the send handler', () => {
  const { handlers } = renderBox();
  fireEvent.changeText(field(), 'question');

  fireEvent(field(), 'submitEditing');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));

  expect(handlers.onSubmitText).toHaveBeenCalledWith('question');
  expect(handlers.onSendPress).toHaveBeenCalledTimes(1);
});

test('the box takes several lines, grows up to a third of the window, and hands on Escape', () => {
  const onEscape = jest.fn();
  render(
    <QueryBox
      initialText=""
      onChangeText={() => {}}
      onSubmitText={() => {}}
      onSendPress={() => {}}
      onEscape={onEscape}
    />,
  );
  expect(field().props.multiline).toBe(true);
  // The send key still sends: it doesn't break the line.
  expect(field().props.submitBehavior).toBe('blurAndSubmit');
  const { height } = Dimensions.get('window');
  expect(StyleSheet.flatten(field().props.style).maxHeight).toBe(Math.round(height / 3));

  fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Enter' } });
  fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Escape' } });
  expect(onEscape).toHaveBeenCalledTimes(1);
});

test('a paste with hidden characters is made visible at once, and a line under the box counts them', () => {
  const { handlers } = renderBox('ask: ');
  fireEvent.changeText(field(), 'ask: what\u200b is\u2060 tea?\u{e0041}\u{e0042}');

  expect(field().props.defaultValue).toBe('ask: what is tea?');
  expect(handlers.onChangeText).toHaveBeenLastCalledWith('ask: what is tea?');
  expect(screen.getByText('Pasted text: 4 hidden characters removed')).toBeTruthy();
});

test.each([
  ['the send key', (): void => fireEvent(field(), 'submitEditing'), 'onSubmitText', ['tea']],
  [
    'the send button',
    (): void => fireEvent.press(screen.getByRole('button', { name: 'Send' })),
    'onSendPress',
    [],
  ],
] as const)(
  '%s hands over the typed text without what draws nothing',
  (_way, send, handler, args) => {
    const { handlers } = renderBox();
    let typed = '';
    for (const key of ['t', 'e', '\u200b', 'a', '\u200c']) {
      typed += key;
      fireEvent.changeText(field(), typed);
    }
    expect(handlers.onChangeText).toHaveBeenLastCalledWith('te\u200ba\u200c');
    // The screen sends what it was last told: the visible text must be told first.
    handlers[handler].mockImplementation(() =>
      expect(handlers.onChangeText).toHaveBeenLastCalledWith('tea'),
    );

    send();
    expect(handlers[handler]).toHaveBeenCalledWith(...args);
    expect(screen.queryByText(/Pasted text/)).toBeNull();
  },
);
