/**
 * What react-native-tcp-socket asks of Node's `Buffer`, for the reachability probes, which only
 * open and close a connection: base64 in and out, byte lengths, slices and joins. The bundler
 * gives the library this in place of the `buffer` polyfill, which weighs about 20 KB.
 */
export class TcpBytes extends Uint8Array {
  static override from(
    data: string | ArrayLike<number> | Iterable<number>,
    encoding?: unknown,
  ): TcpBytes {
    if (typeof data !== 'string') return new TcpBytes(Array.from(data));
    if (encoding === 'base64') {
      const binary = atob(data);
      const bytes = new TcpBytes(binary.length);
      for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
      return bytes;
    }
    return new TcpBytes(new TextEncoder().encode(data));
  }

  static concat(list: readonly Uint8Array[]): TcpBytes {
    const joined = new TcpBytes(list.reduce((total, part) => total + part.byteLength, 0));
    let offset = 0;
    for (const part of list) {
      joined.set(part, offset);
      offset += part.byteLength;
    }
    return joined;
  }

  static isBuffer(value: unknown): value is TcpBytes {
    return value instanceof TcpBytes;
  }

  static byteLength(text: string): number {
    return new TextEncoder().encode(text).byteLength;
  }

  override slice(start?: number, end?: number): TcpBytes {
    return new TcpBytes(super.slice(start, end));
  }

  override toString(encoding?: string): string {
    if (encoding === 'base64') {
      let binary = '';
      for (const byte of this) binary += String.fromCharCode(byte);
      return btoa(binary);
    }
    // Hermes may lack TextDecoder; UTF-8 through percent escapes, bytes as Latin-1 if not UTF-8.
    const escaped = Array.from(this, (byte) => `%${byte.toString(16).padStart(2, '0')}`).join('');
    try {
      return decodeURIComponent(escaped);
    } catch {
      return String.fromCharCode(...this);
    }
  }
}

export { TcpBytes as Buffer };
