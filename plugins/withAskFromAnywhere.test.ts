import { shortcutOf } from '../src/history/launcherShortcuts/shortcutLink';
import { parseAskLink } from '../src/incoming/askLink';
import { withTexts } from './androidStrings';
import { addShortcutsMetaData, shortcutsXml, SHORTCUTS } from './withLauncherShortcuts';
import { addProcessTextFilter } from './withProcessText';

/** A parsed manifest with a main activity holding `filters` and `metaData`. */
function manifest(filters: object[] = [], metaData: object[] = []) {
  return {
    manifest: {
      $: {},
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [
            {
              $: { 'android:name': '.MainActivity' },
              'intent-filter': [
                {
                  action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
                  category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
                },
                ...filters,
              ],
              'meta-data': metaData,
            },
          ],
        },
      ],
    },
  };
}
const activityOf = (parsed: ReturnType<typeof manifest>) =>
  parsed.manifest.application[0]!.activity[0]! as Record<string, unknown> & {
    'intent-filter': { $?: Record<string, string>; action: { $: Record<string, string> }[] }[];
    'meta-data': { $: Record<string, string> }[];
  };

describe('the text-selection menu', () => {
  test('the main activity takes PROCESS_TEXT of plain text under the label "Ask Tavlora", once', () => {
    const parsed = addProcessTextFilter(addProcessTextFilter(manifest()));
    const filters = activityOf(parsed)['intent-filter'];
    expect(filters).toHaveLength(2);
    expect(filters[1]).toEqual({
      $: { 'android:label': '@string/ask_tavlora' },
      action: [{ $: { 'android:name': 'android.intent.action.PROCESS_TEXT' } }],
      category: [{ $: { 'android:name': 'android.intent.category.DEFAULT' } }],
      data: [{ $: { 'android:mimeType': 'text/plain' } }],
    });
  });

  test('the labels land in strings.xml beside the texts already there', () => {
    const strings = withTexts(
      { resources: { string: [{ $: { name: 'app_name' }, _: 'Tavlora' }] } },
      [['ask_tavlora', 'Ask Tavlora']],
    );
    expect(strings.resources.string).toEqual([
      { $: { name: 'app_name' }, _: 'Tavlora' },
      { $: { name: 'ask_tavlora' }, _: 'Ask Tavlora' },
    ]);
  });
});

describe('the launcher shortcuts', () => {
  const xml = shortcutsXml('com.example.app');

  test('each opens the main activity with a link the app reads as that shortcut, and no question', () => {
    const links = [...xml.matchAll(/android:data="([^"]+)"/g)].map((match) => match[1]!);
    expect(links.map(shortcutOf)).toEqual(['ask', 'recent']);
    // The link reader of the query box leaves them without a word.
    expect(links.map(parseAskLink)).toEqual([{ ignored: null }, { ignored: null }]);
    expect(xml.match(/android:targetClass="com\.example\.app\.MainActivity"/g)).toHaveLength(2);
    expect(SHORTCUTS.map((shortcut) => shortcut.label)).toEqual([
      'Ask a question',
      'Recent questions',
    ]);
  });

  test('their labels are string resources, as Android requires of a static shortcut', () => {
    expect([...xml.matchAll(/android:shortcutShortLabel="([^"]+)"/g)].map((m) => m[1])).toEqual([
      '@string/shortcut_ask',
      '@string/shortcut_recent',
    ]);
  });

  test('the main activity points at shortcuts.xml once, keeping its other meta-data', () => {
    const other = { $: { 'android:name': 'other', 'android:value': 'x' } };
    const parsed = addShortcutsMetaData(addShortcutsMetaData(manifest([], [other])));
    expect(activityOf(parsed)['meta-data']).toEqual([
      other,
      { $: { 'android:name': 'android.app.shortcuts', 'android:resource': '@xml/shortcuts' } },
    ]);
  });
});

test.each([
  ['tavlora://shortcut/ask', 'ask'],
  ['TAVLORA://shortcut/Recent/', 'recent'],
  ['tavlora://shortcut/other', null],
  ['tavlora://ask?q=shortcut/ask', null],
])('the link %s is the shortcut %s', (url, action) => {
  expect(shortcutOf(url)).toBe(action);
});
