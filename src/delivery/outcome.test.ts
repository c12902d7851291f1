import { OUTCOMES, parseOutcome, shouldInject } from './outcome';

const report = (fields: object) => JSON.stringify({ tavlora: 'delivery', id: 'q1', ...fields });

describe('a message from a page', () => {
  test.each(OUTCOMES)('"%s" in the fixed shape is read', (outcome) => {
    expect(parseOutcome(report({ outcome }))).toEqual({ id: 'q1', outcome });
  });

  test.each([
    ['not text', { tavlora: 'delivery', id: 'q1', outcome: 'arrived' }],
    ['not JSON', 'arrived'],
    ['a list', JSON.stringify(['delivery', 'q1', 'arrived'])],
    ['null', 'null'],
    ['another outcome', report({ outcome: 'open' })],
    ['an outcome of another case', report({ outcome: 'Arrived' })],
    ['another sender', JSON.stringify({ tavlora: 'other', id: 'q1', outcome: 'arrived' })],
    ['an extra field', report({ outcome: 'arrived', url: 'https://evil.test' })],
    ['a missing id', JSON.stringify({ tavlora: 'delivery', outcome: 'arrived' })],
    ['an id that is not one', report({ id: '../x', outcome: 'arrived' })],
    ['an id that is a number', report({ id: 1, outcome: 'arrived' })],
    ['a long text', report({ outcome: 'arrived' }) + ' '.repeat(300)],
  ])('%s is ignored', (_name, message) => {
    expect(parseOutcome(message)).toBeNull();
  });

  test("another question's report is ignored where one is awaited", () => {
    expect(parseOutcome(report({ outcome: 'arrived' }), 'q2')).toBeNull();
    expect(parseOutcome(report({ outcome: 'arrived' }), 'q1')).toEqual({
      id: 'q1',
      outcome: 'arrived',
    });
  });
});

describe('whether the script goes into a page', () => {
  const recipe = { origin: 'https://claude.ai' };

  test.each([
    ['the service page', recipe, 'https://claude.ai/new', false, true],
    ['a conversation of it', recipe, 'https://claude.ai/chat/123?x=1#y', false, true],
    ['a question already delivered there', recipe, 'https://claude.ai/new', true, false],
    ['a service that takes the address only', null, 'https://claude.ai/new', false, false],
    ['a sign-in host', recipe, 'https://accounts.google.com/signin', false, false],
    ['a look-alike host', recipe, 'https://claude.ai.evil.test/', false, false],
    ['a subdomain', recipe, 'https://x.claude.ai/', false, false],
    ['another port', recipe, 'https://claude.ai:8443/', false, false],
    ['plain http', { origin: 'http://claude.ai' }, 'http://claude.ai/', false, false],
    ['an address that is none', recipe, 'not an address', false, false],
    ['no address yet', recipe, undefined, false, false],
    ['about:blank', recipe, 'about:blank', false, false],
  ])('%s: %s', (_name, way, address, delivered, expected) => {
    expect(shouldInject(way, address, delivered)).toBe(expected);
  });
});
