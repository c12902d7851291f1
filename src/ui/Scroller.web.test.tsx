import { scrollToEnd } from './Scroller.web';

/** A scrolling element as the browser has it: how tall its content is, and where it went. */
function fakeArea(scrollHeight: number) {
  const scrolls: ScrollToOptions[] = [];
  return { scrollHeight, scroll: (options: ScrollToOptions) => scrolls.push(options), scrolls };
}

describe('the web scroller', () => {
  test.each([
    ['smoothly by default', undefined, 'smooth'],
    ['smoothly when animated', { animated: true }, 'smooth'],
    ['at once when not animated', { animated: false }, 'auto'],
  ] as const)('scrolls to the bottom of its content %s', (_, options, behavior) => {
    const area = fakeArea(1240);
    scrollToEnd(area as unknown as HTMLElement, options);
    expect(area.scrolls).toEqual([{ top: 1240, left: 0, behavior }]);
  });

  test('measures its content when asked, not when made', () => {
    const area = fakeArea(300);
    area.scrollHeight = 900;
    scrollToEnd(area as unknown as HTMLElement, { animated: false });
    expect(area.scrolls).toEqual([{ top: 900, left: 0, behavior: 'auto' }]);
  });

  test('does nothing before it is drawn', () => {
    expect(() => scrollToEnd(null)).not.toThrow();
  });
});
