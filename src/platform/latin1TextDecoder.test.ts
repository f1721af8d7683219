/*
 * Checks that loading the latin1 decoder module leaves a global TextDecoder that reads latin1.
 * loadWith puts a given decoder into the global, loads the module and then fast-png, and returns
 * whichever decoder the global then holds; the real one is restored after each test.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';

/** A decoder of UTF-8 only, as the phone's runtime brings. */
class Utf8OnlyDecoder {
  readonly encoding = 'utf-8';
  constructor(label = 'utf-8') {
    // Refusing latin1 makes the module's probe fail, so its replacement goes in.
    if (!['utf-8', 'utf8'].includes(label.toLowerCase())) throw new RangeError(`Unknown encoding: ${label}`);
  }
  decode(input?: ArrayBufferView): string {
    return Buffer.from(input ? new Uint8Array(input.buffer, input.byteOffset, input.byteLength) : []).toString('utf8');
  }
}

describe('the latin1 decoder the PNG library needs as it loads', () => {
  const original = globalThis.TextDecoder;
  afterEach(() => {
    globalThis.TextDecoder = original;
  });

  function loadWith(decoder: unknown): typeof TextDecoder {
    (globalThis as { TextDecoder?: unknown }).TextDecoder = decoder;
    // The module acts once, as it loads: a cached copy would not run again for the next decoder.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./latin1TextDecoder');
      // The library itself loads, and reads a picture back.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { encode, decode } = require('fast-png');
      const png = decode(encode({ width: 1, height: 1, data: new Uint8Array([1, 2, 3, 4]), channels: 4, depth: 8 }));
      expect(Array.from(png.data)).toEqual([1, 2, 3, 4]);
    });
    return globalThis.TextDecoder;
  }

  it('takes the place of a decoder of UTF-8 only, reading latin1 itself and passing the rest on', () => {
    const Decoder = loadWith(Utf8OnlyDecoder);
    expect(Decoder).not.toBe(Utf8OnlyDecoder);
    expect(new Decoder('latin1').decode(new Uint8Array([0x63, 0x61, 0x66, 0xe9]))).toBe('caf\u00e9');
    // Longer than one 8192-byte slice: read as 8192, 8192 and 3616 bytes, with none lost at the
    // joins.
    expect(new Decoder('ISO-8859-1').decode(new Uint8Array(20000).fill(0x41))).toHaveLength(20000);
    // Latin1 would give two characters here; one shows that UTF-8 was used.
    expect(new Decoder().decode(new Uint8Array([0xc3, 0xa9]))).toBe('\u00e9');
    expect(new Decoder('utf-8').encoding).toBe('utf-8');
    expect(() => new Decoder('utf-16le')).toThrow(RangeError);
  });

  it('keeps a decoder that reads latin1 itself', () => {
    expect(loadWith(NodeTextDecoder)).toBe(NodeTextDecoder);
  });
});
