// The native fixes we carry live only in these patches: an install that skipped them (no
// postinstall, a library upgraded under them) would ship the library's code unfixed.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Each file a patch touches, with the lines it adds there. */
function addedLines(patch: string): Map<string, string[]> {
  const files = new Map<string, string[]>();
  let current: string[] | null = null;
  for (const line of patch.split('\n')) {
    const target = /^\+\+\+ b\/(.*)$/.exec(line);
    if (target) {
      current = [];
      files.set(target[1]!, current);
    } else if (line.startsWith('+') && current && line.slice(1).trim() !== '') {
      current.push(line.slice(1));
    }
  }
  return files;
}

const patches = readdirSync(__dirname).filter((name) => name.endsWith('.patch'));

test('the patches are for the versions installed', () => {
  for (const name of patches) {
    const [, pkg, version] = /^(.+)\+([^+]+)\.patch$/.exec(name)!;
    const installed = JSON.parse(
      readFileSync(join(root, 'node_modules', pkg!.replace(/\+/g, '/'), 'package.json'), 'utf8'),
    ) as { version: string };
    expect(`${pkg}@${installed.version}`).toBe(`${pkg}@${version}`);
  }
});

test.each(patches)('%s is applied to the installed library', (name) => {
  const files = addedLines(readFileSync(join(__dirname, name), 'utf8'));
  expect(files.size).toBeGreaterThan(0);
  for (const [file, lines] of files) {
    const path = join(root, file);
    expect({ file, exists: existsSync(path) }).toEqual({ file, exists: true });
    const text = readFileSync(path, 'utf8');
    const missing = lines.filter((line) => !text.includes(line));
    expect({ file, missing }).toEqual({ file, missing: [] });
  }
});

/** The installed file's text from the first line holding `from` up to the next holding `to`. */
function section(file: string, from: string, to: string): string {
  const text = readFileSync(join(root, file), 'utf8');
  const start = text.indexOf(from);
  expect({ file, from, found: start >= 0 }).toEqual({ file, from, found: true });
  const end = text.indexOf(to, start + from.length);
  return text.slice(start, end < 0 ? undefined : end);
}

/** Where `needle` stands in `text`; -1 when it doesn't. */
const at = (text: string, needle: string) => text.indexOf(needle);

const webview =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const shareModule =
  'node_modules/expo-share-intent/android/src/main/java/expo/modules/shareintent/ExpoShareIntentModule.kt';
const shareExtension =
  'node_modules/expo-share-intent/plugin/build/ios/ShareExtensionViewController.swift';

describe('the holes the first patches left are closed', () => {
  test('a download the manager refuses is told before the module lookup that may end the listener', () => {
    const listener = section(
      `${webview}/RNCWebViewManagerImpl.kt`,
      'setDownloadListener',
      'fileName =',
    );
    const told = at(listener, 'dispatchUnsupportedDownload(webView, url)');
    expect(told).toBeGreaterThan(0);
    expect(at(listener, 'getNativeModule(')).toBeGreaterThan(told);
  });

  test("the library's fallback path refuses a frame's navigation instead of loading it on top", () => {
    const fallback = section(
      `${webview}/RNCWebViewClient.java`,
      'falling back to old event-and-load',
      'dispatchEvent(',
    );
    const refusal = at(fallback, 'if (!isTopFrame) {');
    expect(refusal).toBeGreaterThan(0);
    expect(fallback.slice(refusal)).toMatch(/^if \(!isTopFrame\) \{[^}]*return true;\s*\}/);
    expect(at(fallback, 'setWaitingForCommandLoadUrl(true)')).toBeGreaterThan(refusal);
  });

  test('the share module reads the context inside its try, where a lost React context is caught', () => {
    for (const name of ['private fun acceptsFiles()', 'private fun isOwnProvider(']) {
      const body = section(shareModule, name, '\n        }\n');
      expect({ name, tryFirst: at(body, 'try {') < at(body, 'instance?.context') }).toEqual({
        name,
        tryFirst: true,
      });
    }
  });

  test('a null element of a shared list is skipped, never read', () => {
    const multiple = section(shareModule, 'Intent.ACTION_SEND_MULTIPLE', 'notifyError(');
    expect(multiple).toContain('uris.mapNotNull { uri: Uri? -> uri?.let { getFileInfo(it) } }');
  });

  test("a shared stream from the app's own provider is refused before it is queried", () => {
    const info = section(shareModule, 'private fun getFileInfo(', 'val mimeType');
    const refused = at(info, 'if (isOwnProvider(uri))');
    expect(refused).toBeGreaterThan(0);
    expect(at(info, 'resolver.query(')).toBeGreaterThan(refused);
  });

  test('a copied file gets a name of its own in cache/shared/, never the name the sender gave', () => {
    const copy = section(shareModule, 'if (uri.authority != null) {', 'return targetFile.path');
    expect(copy).toContain('File(context.cacheDir, "shared")');
    expect(copy).toMatch(
      /File\(sharedDir, "\$\{prefix\}_\$\{java\.util\.UUID\.randomUUID\(\)\}\.\$type"\)/,
    );
    expect(copy).not.toMatch(/_display_name|safeBaseName/);
  });

  test('the iOS share extension takes text and web addresses only, and logs nothing shared', () => {
    const loop = section(shareExtension, 'for (index, attachment) in', 'private func');
    const handled = [...loop.matchAll(/await (handle\w+)\(/g)].map((match) => match[1]);
    expect(handled).toEqual(['handleUrl', 'handleText']);
    // A file's address is a URL too: it is turned away before the URL case.
    expect(at(loop, 'fileURLType')).toBeLessThan(at(loop, 'urlContentType'));
    const text = readFileSync(join(root, shareExtension), 'utf8');
    const logged = text
      .split('\n')
      .filter((line) => /NSLog\(|dismissWithError\(message:/.test(line));
    expect(logged.filter((line) => line.includes('\\('))).toEqual([]);
  });
});
