/**
 * MD5 as RFC 1321 defines it, over the UTF-8 bytes of a text. Used for the visitor request's
 * `sign`, which is an identifier of the channel, not a proof of anything: MD5 is no MAC and
 * no secret enters it.
 */
export class Md5 {
  /** The 32 lowercase hexadecimal digits of the digest of `value` (a non-text is digested as its JSON text). */
  static digest(value: unknown): string {
    const text = typeof value === "string" ? value : (JSON.stringify(value) ?? String(value));
    const bytes = Md5.utf8(text.replace(/\r\n/g, "\n"));
    return Md5.hex(Md5.compute(bytes));
  }

  /** UTF-8 of each 16-bit unit on its own: a character outside the basic plane becomes two 3-byte sequences. */
  static utf8(text: string): Uint8Array {
    const out: number[] = [];
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c < 0x80) out.push(c);
      else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
      else out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    }
    return Uint8Array.from(out);
  }

  /** Padding (RFC 1321 3.1, 3.2): a 1 bit, zeros to 448 mod 512 bits, then the bit length, low word first. */
  static pad(bytes: Uint8Array): Uint32Array {
    const words = new Uint32Array((((bytes.length + 8) >>> 6) + 1) * 16);
    for (let i = 0; i < bytes.length; i++) words[i >> 2] |= bytes[i] << ((i % 4) * 8);
    words[bytes.length >> 2] |= 0x80 << ((bytes.length % 4) * 8);
    const bits = bytes.length * 8;
    words[words.length - 2] = bits >>> 0;
    words[words.length - 1] = Math.floor(bits / 0x100000000);
    return words;
  }

  /** The four rounds over every 16-word block (RFC 1321 3.3, 3.4); the state A, B, C, D. */
  static compute(bytes: Uint8Array): Uint32Array {
    const x = Md5.pad(bytes);
    const state = Uint32Array.of(0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476);
    for (let block = 0; block < x.length; block += 16) {
      let [a, b, c, d] = state;
      for (let i = 0; i < 64; i++) {
        const round = i >> 4;
        let f: number;
        let g: number;
        if (round === 0) {
          f = (b & c) | (~b & d);
          g = i;
        } else if (round === 1) {
          f = (d & b) | (~d & c);
          g = (5 * i + 1) % 16;
        } else if (round === 2) {
          f = b ^ c ^ d;
          g = (3 * i + 5) % 16;
        } else {
          f = c ^ (b | ~d);
          g = (7 * i) % 16;
        }
        const sum = (a + f + Md5.T[i] + x[block + g]) | 0;
        a = d;
        d = c;
        c = b;
        b = (b + Md5.rotl(sum, Md5.S[round * 4 + (i % 4)])) | 0;
      }
      state[0] += a;
      state[1] += b;
      state[2] += c;
      state[3] += d;
    }
    return state;
  }

  static rotl(v: number, n: number): number {
    return (v << n) | (v >>> (32 - n));
  }

  /** The state's bytes, low-order byte of A first (RFC 1321 3.5). */
  static hex(state: Uint32Array): string {
    let out = "";
    for (const word of state)
      for (let i = 0; i < 4; i++) out += ((word >>> (i * 8)) & 0xff).toString(16).padStart(2, "0");
    return out;
  }

  /** Shift amounts per round. */
  static readonly S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];

  /** T[i] = floor(2^32 * abs(sin(i + 1))). */
  static readonly T = Uint32Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 0x100000000));
}
