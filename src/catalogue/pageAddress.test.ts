import { parseEntry } from './parseEntry';
import { pageAddress } from './pageAddress';

const entryOf = (fields: object) =>
  parseEntry({ tabName: 'Hug', urlLink: 'https://h.test/chat/?q=REPLACE_TEXT', ...fields }, 0)
    .entry;

describe('a service that keeps questions up to a length', () => {
  const entry = entryOf({ maxQuestionLength: 10, maxUrlLength: 100_000 });

  test.each([
    ['at its limit, counted as the person counts (an emoji is one)', `${'x'.repeat(9)}😀`, false],
    ['over it, though the address would fit', 'x'.repeat(11), true],
  ])('a question %s: over the limit %s', (_name, question, over) => {
    const { address, overLimit } = pageAddress(entry, question);
    expect(address).toContain('https://h.test/chat/?q=');
    expect(overLimit === null).toBe(!over);
    if (over) expect(overLimit).toMatchObject({ service: 'Hug', room: 10, questionLength: 11 });
  });

  test('a service without one is measured by its address alone', () => {
    expect(pageAddress(entryOf({}), 'x'.repeat(5000)).overLimit).toBeNull();
  });
});
