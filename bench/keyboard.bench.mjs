// What the keyboard and inset handling adds to the bundles: the app exported as it is and with
// that hook replaced by one that keeps no room, in a scratch copy, bytes compared.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { bytesOf, exportPlatform } from './support.mjs';

const root = resolve(import.meta.dirname, '..');
const HOOK = join('src', 'browser', 'useBottomOffset.ts');
const WITHOUT = 'export function useBottomOffset(): number {\n  return 0;\n}\n';
const WEB_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
};

/** A copy of the tracked files with the hook replaced, sharing node_modules. */
function scratchWithoutHook() {
  const copy = mkdtempSync(join(tmpdir(), 'tavlora-nokeyboard-'));
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(root, file), join(copy, file));
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  writeFileSync(join(copy, HOOK), WITHOUT);
  return copy;
}

async function sizes(cwd, out) {
  await exportPlatform(cwd, 'android', join(out, 'android'));
  await exportPlatform(cwd, 'web', join(out, 'web'), WEB_ENV);
  return { hbc: bytesOf(join(out, 'android'), ['.hbc']), web: bytesOf(join(out, 'web'), ['.js']) };
}

export default async function keyboardBench() {
  const out = join(root, 'dist', 'bench-keyboard');
  const copy = scratchWithoutHook();
  try {
    const withHook = await sizes(root, join(out, 'with'));
    const withoutHook = await sizes(copy, join(copy, 'dist'));
    return [
      {
        metric: 'keyboard and inset handling, Android Hermes bundle',
        value: withHook.hbc - withoutHook.hbc,
        unit: 'bytes',
      },
      {
        metric: 'keyboard and inset handling, web JavaScript',
        value: withHook.web - withoutHook.web,
        unit: 'bytes',
      },
    ];
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}
