/*
 * The PNG library makes a latin1 TextDecoder as soon as it loads. On the
 * phone the runtime's TextDecoder reads UTF-8 only, and the library would
 * fail to load. Latin-1 maps each byte to the character of the same code, so
 * a decoder of that one encoding takes a few lines; every other encoding
 * still goes to the runtime's own decoder.
 */
const LATIN1_LABELS = new Set(['latin1', 'iso-8859-1', 'iso8859-1', 'l1', 'ascii', 'us-ascii']);

function decodesLatin1(): boolean {
  try {
    return typeof TextDecoder === 'function' && new TextDecoder('latin1').decode(new Uint8Array([0x63, 0xe9])) === 'c\u00e9';
  } catch {
    return false;
  }
}

function bytesOf(input: ArrayBuffer | ArrayBufferView | undefined): Uint8Array {
  if (input === undefined) return new Uint8Array(0);
  if (input instanceof ArrayBuffer) return new Uint8Array(input);
  return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
}

/** Puts a latin1-capable TextDecoder in place of the runtime's where that one cannot read latin1. */
export function ensureLatin1TextDecoder(): void {
  if (typeof TextDecoder !== 'function' || decodesLatin1()) return;
  const Native = TextDecoder;
  class Latin1TextDecoder {
    readonly encoding: string;
    private readonly native: TextDecoder | null;

    constructor(label = 'utf-8', options?: TextDecoderOptions) {
      const normalized = label.trim().toLowerCase();
      if (LATIN1_LABELS.has(normalized)) {
        this.encoding = 'iso-8859-1';
        this.native = null;
      } else {
        this.native = new Native(label, options);
        this.encoding = this.native.encoding;
      }
    }

    decode(input?: ArrayBuffer | ArrayBufferView, options?: TextDecodeOptions): string {
      if (this.native) return this.native.decode(input, options);
      const bytes = bytesOf(input);
      let text = '';
      // In slices, so that a long input never passes too many arguments at once.
      for (let start = 0; start < bytes.length; start += 8192) {
        text += String.fromCharCode(...bytes.subarray(start, start + 8192));
      }
      return text;
    }
  }
  (globalThis as { TextDecoder?: unknown }).TextDecoder = Latin1TextDecoder;
}

ensureLatin1TextDecoder();
