import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import oldRenderer from './oldRendererStandIn';

const rendererSwitch =
  require.resolve('react-native/Libraries/ReactNative/RendererImplementation.js');

describe('in place of the old renderer', () => {
  test('it answers every helper React Native asks of the old renderer', () => {
    // A React Native upgrade that asks for another helper must not find it missing at run time.
    const source = readFileSync(rendererSwitch, 'utf8');
    const asked = [
      ...Array.from(source.matchAll(/getPaperMethod\('(\w+)'\)/g), (match) => match[1]!),
      ...Array.from(source.matchAll(/getPaperRenderer\(\)\.(\w+)/g), (match) => match[1]!),
    ];
    expect(asked).toEqual(expect.arrayContaining(['findNodeHandle', 'render']));
    const missing = asked.filter(
      (name) => typeof (oldRenderer as Record<string, unknown>)[name] !== 'function',
    );
    expect(missing).toEqual([]);
  });

  test.each([
    ['a node handle', 42, 42],
    ['nothing', null, null],
  ])('the node handle of %s is what Fabric gives', (_name, handle, expected) => {
    expect(oldRenderer.findNodeHandle(handle)).toBe(expected);
  });

  test('batching runs the callback once with its value', () => {
    const callback = jest.fn();
    oldRenderer.unstable_batchedUpdates(callback, 'value');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('value');
  });

  test('rendering with it fails loudly instead of drawing nothing', () => {
    expect(() => oldRenderer.render()).toThrow(/Fabric only/);
  });
});

describe('the bundler', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { standInFor } = require('../../scripts/standIns.js') as {
    standInFor: (request: string, origin: string) => string | null;
  };

  test("gives React Native's renderer switch the stand-in for the old renderer", () => {
    expect(standInFor('../Renderer/shims/ReactNative', rendererSwitch)).toBe(
      path.join(__dirname, 'oldRendererStandIn.ts'),
    );
  });

  test('leaves the same name from any other module, and other names, to the usual resolution', () => {
    const elsewhere = path.join(path.dirname(rendererSwitch), 'AppRegistryImpl.js');
    expect(standInFor('../Renderer/shims/ReactNative', elsewhere)).toBeNull();
    expect(standInFor('../Renderer/shims/ReactFabric', rendererSwitch)).toBeNull();
  });

  test("gives the socket library the small Buffer, and nobody else's buffer import", () => {
    const socket = path.join(__dirname, '../../node_modules/react-native-tcp-socket/src/Socket.js');
    expect(standInFor('buffer', socket)).toBe(path.join(__dirname, 'tcpBytes.ts'));
    expect(standInFor('buffer', path.join(__dirname, 'storage.ts'))).toBeNull();
  });

  test('every stand-in it names is there', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { STAND_INS } = require('../../scripts/standIns.js') as {
      STAND_INS: { file: string }[];
    };
    for (const { file } of STAND_INS) {
      expect(existsSync(path.join(__dirname, '../..', file))).toBe(true);
    }
  });
});
