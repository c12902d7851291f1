// "Ask Tavlora" in Android's text-selection menu: an ACTION_PROCESS_TEXT filter on the main
// activity. The patched share library reads the selected text; the app treats it as a share.
const { AndroidConfig, withAndroidManifest, withStringsXml } = require('expo/config-plugins');

const { withTexts } = require('./androidStrings');

const LABEL = 'ask_tavlora';
const PROCESS_TEXT = 'android.intent.action.PROCESS_TEXT';

/** Adds the filter, once, to the main activity of a parsed AndroidManifest.xml. */
function addProcessTextFilter(androidManifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(androidManifest);
  const filters = (activity['intent-filter'] ?? []).filter(
    (filter) => !filter.action?.some((action) => action.$['android:name'] === PROCESS_TEXT),
  );
  filters.push({
    // The menu shows the filter's label, not the app's name.
    $: { 'android:label': `@string/${LABEL}` },
    action: [{ $: { 'android:name': PROCESS_TEXT } }],
    category: [{ $: { 'android:name': 'android.intent.category.DEFAULT' } }],
    data: [{ $: { 'android:mimeType': 'text/plain' } }],
  });
  activity['intent-filter'] = filters;
  return androidManifest;
}

function withProcessText(config) {
  config = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addProcessTextFilter(modConfig.modResults);
    return modConfig;
  });
  return withStringsXml(config, (modConfig) => {
    modConfig.modResults = withTexts(modConfig.modResults, [[LABEL, 'Ask Tavlora']]);
    return modConfig;
  });
}

module.exports = withProcessText;
module.exports.addProcessTextFilter = addProcessTextFilter;
