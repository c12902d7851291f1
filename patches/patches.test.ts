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
