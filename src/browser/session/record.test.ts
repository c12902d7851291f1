import { readSession, SESSION_VERSION, writeSession, type SessionRecord } from './record';

const record: SessionRecord = {
  version: SESSION_VERSION,
  question: 'how do tides work',
  asked: ['Alpha', 'Bravo', 'Charlie'],
  selected: 'Bravo',
  kept: ['Bravo', 'Alpha'],
  pages: { Alpha: 'https://alpha.test/c/41', Bravo: 'https://bravo.test/chat?id=7' },
};

test('a session written is read back as it was', () => {
  expect(readSession(writeSession(record))).toEqual({ kind: 'read', record });
});

test('no record is no session', () => {
  expect(readSession(null)).toEqual({ kind: 'none' });
});

describe('a record this version cannot vouch for is unreadable, and says why without a value', () => {
  const written = (change: object) => JSON.stringify({ ...record, ...change });
  test.each([
    ['not JSON', '{"version":1,', 'it is not JSON'],
    ['a list', '[]', 'it is not an object'],
    ['no version', written({ version: undefined }), 'it has no version'],
    ['a newer version', written({ version: 2 }), 'its version 2 is newer than this app reads'],
    ['an empty question', written({ question: '  ' }), '"question" is not a question'],
    ['a question of another type', written({ question: 4 }), '"question" is not a question'],
    ['ids that are not text', written({ asked: ['Alpha', 3] }), '"asked" is not a list of ids'],
    ['an id twice', written({ kept: ['Alpha', 'Alpha'] }), '"kept" is not a list of ids'],
    ['a selection that is no id', written({ selected: '' }), '"selected" is not an id'],
    ['pages as a list', written({ pages: [] }), '"pages" is not an object'],
    [
      'an address another app would open',
      written({ pages: { Alpha: 'intent://scan/#Intent;end' } }),
      "page 0: its address can't be used",
    ],
    [
      'a script address',
      written({ pages: { Alpha: 'https://a.test/', Bravo: 'javascript:alert(1)' } }),
      "page 1: its address can't be used",
    ],
  ])('%s', (_case, text, why) => {
    const read = readSession(text);
    expect(read).toEqual({ kind: 'unreadable', why });
    if (read.kind === 'unreadable') expect(read.why).not.toContain('tides');
  });
});
