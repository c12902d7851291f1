// On Android 11 and later, Linking.canOpenURL answers no for an https address unless the app
// declares that it looks for apps that view https links (package visibility).
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

function isHttpsViewIntent(intent) {
  const actions = (intent.action ?? []).map((action) => action.$?.['android:name']);
  const schemes = (intent.data ?? []).map((data) => data.$?.['android:scheme']);
  return actions.includes(VIEW) && schemes.includes('https');
}

/** Adds `<queries><intent>` for viewing https links, once, to a parsed AndroidManifest.xml. */
function addHttpsViewQuery(androidManifest) {
  const manifest = androidManifest.manifest;
  const queries = manifest.queries ?? [];
  const present = queries.some((query) => (query.intent ?? []).some(isHttpsViewIntent));
  if (!present) {
    queries.push({
      intent: [
        {
          action: [{ $: { 'android:name': VIEW } }],
          category: [{ $: { 'android:name': BROWSABLE } }],
          data: [{ $: { 'android:scheme': 'https' } }],
        },
      ],
    });
  }
  manifest.queries = queries;
  return androidManifest;
}

function withHttpsQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addHttpsViewQuery(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withHttpsQueries;
module.exports.addHttpsViewQuery = addHttpsViewQuery;
