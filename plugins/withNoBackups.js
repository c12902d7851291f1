// `allowBackup="false"` stops only cloud backup from Android 12 on: device-to-device transfer
// would still copy the web views' cookies (the person's logins). These rules exclude every
// storage domain from both, and from the full backups of Android 11 and older.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const DATA_EXTRACTION_RULES = 'data_extraction_rules';
const FULL_BACKUP_CONTENT = 'full_backup_content';

// Every domain both formats know, app storage and device-protected storage alike.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
function excludes(domains, indent) {
  return domains.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');
}

const dataExtractionRulesXml = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes(DOMAINS, '    ')}
  </cloud-backup>
  <device-transfer>
${excludes(DOMAINS, '    ')}
  </device-transfer>
</data-extraction-rules>
`;

const fullBackupContentXml = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes(DOMAINS, '  ')}
</full-backup-content>
`;

/** Points the application element of a parsed AndroidManifest.xml at both rule files. */
function addBackupRules(androidManifest) {
  const application = androidManifest.manifest.application?.[0];
  if (!application) throw new Error('AndroidManifest.xml has no <application> element');
  application.$ = {
    ...application.$,
    'android:allowBackup': 'false',
    'android:dataExtractionRules': `@xml/${DATA_EXTRACTION_RULES}`,
    'android:fullBackupContent': `@xml/${FULL_BACKUP_CONTENT}`,
  };
  return androidManifest;
}

/** Writes the two rule files into the Android project's res/xml. */
function writeBackupRules(projectRoot) {
  const folder = path.join(projectRoot, 'app', 'src', 'main', 'res', 'xml');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRulesXml);
  fs.writeFileSync(path.join(folder, `${FULL_BACKUP_CONTENT}.xml`), fullBackupContentXml);
}

function withNoBackups(config) {
  config = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addBackupRules(modConfig.modResults);
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      writeBackupRules(modConfig.modRequest.platformProjectRoot);
      return modConfig;
    },
  ]);
}

module.exports = withNoBackups;
module.exports.addBackupRules = addBackupRules;
module.exports.writeBackupRules = writeBackupRules;
module.exports.dataExtractionRulesXml = dataExtractionRulesXml;
module.exports.fullBackupContentXml = fullBackupContentXml;
