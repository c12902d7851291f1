import { Buffer as NodeBuffer } from 'node:buffer';

import { TcpBytes } from './tcpBytes';

// The library reads data events as base64 and writes what it sends as base64: each must round-trip
// exactly as Node's Buffer does, for every byte value and for text beyond ASCII.
const samples: [string, Uint8Array][] = [
  ['empty', new Uint8Array()],
  ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
  ['text beyond ASCII', NodeBuffer.from('Grüße, 你好 🙂', 'utf8')],
];

describe.each(samples)('%s', (_name, bytes) => {
  const base64 = NodeBuffer.from(bytes).toString('base64');

  test('base64 in and out as Node reads and writes it', () => {
    const read = TcpBytes.from(base64, 'base64');
    expect(Array.from(read)).toEqual(Array.from(bytes));
    expect(read.byteLength).toBe(bytes.byteLength);
    expect(read.toString('base64')).toBe(base64);
  });

  test('sliced and joined again, the same bytes', () => {
    const read = TcpBytes.from(base64, 'base64');
    const half = Math.floor(read.length / 2);
    const joined = TcpBytes.concat([read.slice(0, half), read.slice(half)]);
    expect(joined).toBeInstanceOf(TcpBytes);
    expect(joined.toString('base64')).toBe(base64);
  });
});

test('text to bytes and back as UTF-8, with its byte length', () => {
  const text = 'Grüße 🙂';
  expect(TcpBytes.from(text).toString()).toBe(text);
  expect(TcpBytes.byteLength(text)).toBe(NodeBuffer.byteLength(text));
  expect(TcpBytes.isBuffer(TcpBytes.from(text))).toBe(true);
  expect(TcpBytes.isBuffer(new Uint8Array(1))).toBe(false);
});

test('bytes that are not UTF-8 read as Latin-1 instead of failing', () => {
  expect(TcpBytes.from([0x41, 0xff]).toString()).toBe('Aÿ');
});
