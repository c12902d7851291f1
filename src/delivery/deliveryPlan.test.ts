import shipped from '../../assets/sitelist.json';
import { parseEntry } from '../catalogue/parseEntry';
import { deliveryPlan } from './deliveryPlan';

const typed = { origin: 'https://chat.test', input: ['textarea'], send: [] };
const entryOf = (fields: object) =>
  parseEntry({ tabName: 'Chat', urlLink: 'https://chat.test/new?q=REPLACE_TEXT', ...fields }, 0)
    .entry;

describe('the address a page opens for its question', () => {
  test.each([
    ['by address', {}, 'short', 'address', 'https://chat.test/new?q=short'],
    ['typed', { typed }, 'short', 'typed', 'https://chat.test/new'],
    [
      'typed, with a drafting address',
      { typed: { ...typed, draft: true } },
      'short',
      'typed',
      'https://chat.test/new?q=short',
    ],
    // Too long for the drafting address: the page opens without it and the script types it all.
    [
      'drafting, over the limit',
      { typed: { ...typed, draft: true }, maxUrlLength: 40 },
      'x'.repeat(50),
      'typed',
      'https://chat.test/new',
    ],
    [
      'typed, a question longer than any address',
      { typed, maxUrlLength: 40 },
      'x'.repeat(50),
      'typed',
      'https://chat.test/new',
    ],
  ])('%s', (_name, fields, question, way, address) => {
    const plan = deliveryPlan(entryOf(fields), question);
    expect(plan).toEqual({ way, address, overLimit: null });
  });

  test('a question too long for an address-only service is still told so', () => {
    const plan = deliveryPlan(entryOf({ maxUrlLength: 40 }), 'x'.repeat(50));
    expect(plan.way).toBe('address');
    expect(plan.overLimit).toMatchObject({ service: 'Chat', limit: 40 });
  });

  test('the shipped Claude opens its new-chat page and types; ChatGPT drafts, then sends', () => {
    const byId = (id: string) =>
      parseEntry(
        shipped.items.find((item) => item.id === id),
        0,
      ).entry;
    expect(deliveryPlan(byId('claude'), 'hi')).toMatchObject({
      way: 'typed',
      address: 'https://claude.ai/new',
    });
    expect(deliveryPlan(byId('chatgpt'), 'hi')).toMatchObject({
      way: 'typed',
      address: 'https://chatgpt.com/?prompt=hi',
    });
    expect(deliveryPlan(byId('perplexity'), 'hi')).toMatchObject({ way: 'address' });
  });
});
