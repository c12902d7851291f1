import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

test('draws the component once its code has loaded, and at once when it was preloaded', async () => {
  const load = jest.fn(async () => Greeting);
  const LazyGreeting = lazyComponent(load);
  render(<LazyGreeting name="Ada" />);
  expect(await screen.findByText('hello Ada')).toBeTruthy();

  render(<LazyGreeting name="Bob" />);
  expect(screen.getByText('hello Bob')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load draws nothing, logs it, and the next draw tries again', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error('chunk unreachable'))
    .mockResolvedValue(Greeting);
  const LazyGreeting = lazyComponent(load);

  const view = render(<LazyGreeting name="Ada" />);
  await waitFor(() =>
    expect(warn).toHaveBeenCalledWith('A part of the app failed to load:', expect.any(Error)),
  );
  expect(screen.queryByText('hello Ada')).not.toBeOnTheScreen();

  view.rerender(<LazyGreeting name="Ada" />);
  expect(await screen.findByText('hello Ada')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  warn.mockRestore();
  error.mockRestore();
});

test('a part drawn while its code was loading is not made again once it has loaded', async () => {
  const made: string[] = [];
  function Page({ name }: { name: string }) {
    useEffect(() => {
      made.push(name);
    }, [name]);
    return <Text>page {name}</Text>;
  }
  let arrive: (component: typeof Page) => void = () => {};
  const LazyPage = lazyComponent(() => new Promise<typeof Page>((done) => (arrive = done)));

  const view = render(<LazyPage name="a" />);
  expect(screen.queryByText('page a')).toBeNull();
  await act(async () => arrive(Page));
  expect(await screen.findByText('page a')).toBeTruthy();

  view.rerender(<LazyPage name="a" />);
  expect(screen.getByText('page a')).toBeTruthy();
  expect(made).toEqual(['a']);
});
