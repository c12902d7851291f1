import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  addBackupRules,
  dataExtractionRulesXml,
  fullBackupContentXml,
  writeBackupRules,
} from './withNoBackups';

const everyDomain = [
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

/** The domains a rules section excludes whole, and whether it includes anything. */
function section(xml: string, tag: string) {
  const body = new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(xml)?.[1] ?? '';
  return {
    excluded: [...body.matchAll(/<exclude domain="([a-z_]+)" path="\." \/>/g)].map((m) => m[1]),
    includes: /<include\b/.test(body),
  };
}

test('cloud backup and device transfer each exclude every domain, and include nothing', () => {
  for (const tag of ['cloud-backup', 'device-transfer']) {
    expect({ tag, ...section(dataExtractionRulesXml, tag) }).toEqual({
      tag,
      excluded: everyDomain,
      includes: false,
    });
  }
});

test('the full backups of older Android exclude every domain too', () => {
  expect(section(fullBackupContentXml, 'full-backup-content')).toEqual({
    excluded: everyDomain,
    includes: false,
  });
});

test('the application element points at both rule files and keeps its other attributes', () => {
  const manifest = {
    manifest: {
      $: {},
      application: [{ $: { 'android:name': '.MainApplication', 'android:allowBackup': 'true' } }],
    },
  };
  expect(addBackupRules(manifest).manifest.application[0]!.$).toEqual({
    'android:name': '.MainApplication',
    'android:allowBackup': 'false',
    'android:dataExtractionRules': '@xml/data_extraction_rules',
    'android:fullBackupContent': '@xml/full_backup_content',
  });
});

test('a manifest without an application element is an error, not a silent pass', () => {
  expect(() => addBackupRules({ manifest: { $: {} } })).toThrow(/no <application>/);
});

test('the rule files land in res/xml under the names the manifest uses', () => {
  const root = mkdtempSync(join(tmpdir(), 'tavlora-backup-'));
  try {
    writeBackupRules(root);
    const folder = join(root, 'app/src/main/res/xml');
    expect(readFileSync(join(folder, 'data_extraction_rules.xml'), 'utf8')).toBe(
      dataExtractionRulesXml,
    );
    expect(readFileSync(join(folder, 'full_backup_content.xml'), 'utf8')).toBe(
      fullBackupContentXml,
    );
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
