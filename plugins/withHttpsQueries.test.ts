import { addHttpsViewQuery } from './withHttpsQueries';

const httpsView = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};

function manifestWith(queries?: object[]) {
  return { manifest: { $: {}, ...(queries && { queries }) } };
}

test('declares that the app looks for apps viewing https links', () => {
  expect(addHttpsViewQuery(manifestWith()).manifest.queries).toEqual([{ intent: [httpsView] }]);
});

test('adds nothing when the manifest already declares it, and keeps other queries', () => {
  const other = { package: [{ $: { 'android:name': 'com.android.vending' } }] };
  const queries = [other, { intent: [httpsView] }];
  expect(addHttpsViewQuery(manifestWith(queries)).manifest.queries).toEqual([
    other,
    { intent: [httpsView] },
  ]);
});
