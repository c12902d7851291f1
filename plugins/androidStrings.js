// The app's own texts in res/values/strings.xml, which the manifest and shortcuts.xml name:
// Android takes an intent filter's label from either, and a shortcut's label only from one.
const { AndroidConfig } = require('expo/config-plugins');

/** Sets each `[name, text]` in a parsed strings.xml, keeping the others. */
function withTexts(stringsXml, texts) {
  const items = texts.map(([name, text]) =>
    AndroidConfig.Resources.buildResourceItem({ name, value: text }),
  );
  return AndroidConfig.Strings.setStringItem(items, stringsXml);
}

module.exports = { withTexts };
