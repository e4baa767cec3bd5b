import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { Random } from "../../runtime/index";
import { Md5 } from "./Md5";

describe("Md5", () => {
  // RFC 1321, appendix A.5.
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
    ["ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789", "d174ab98d277d9f5a5611c2c9f419d9f"],
    [
      "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
      "57edf4a22be3c955ac49da2e2107b67a",
    ],
  ])("digests %j as the RFC's test suite says", (text, hex) => {
    expect(Md5.digest(text)).toBe(hex);
  });

  it("turns CRLF into LF first, and digests a non-text as its JSON text", () => {
    expect(Md5.digest("a\r\nb\r\n")).toBe(Md5.digest("a\nb\n"));
    expect(Md5.digest("a\r\nb")).not.toBe(Md5.digest("a\r\rb"));
    expect(Md5.digest({ id: 1 })).toBe(Md5.digest('{"id":1}'));
    expect(Md5.digest(1234102)).toBe(Md5.digest("1234102"));
  });

  it("agrees with node's MD5 over random texts of the basic plane, across block boundaries", () => {
    const rng = new Random(7);
    for (let n = 0; n < 300; n++) {
      const length = n < 130 ? n : rng.int(0, 400);
      let text = "";
      for (let i = 0; i < length; i++)
        text += String.fromCharCode(n % 3 === 0 ? rng.int(32, 127) : rng.int(32, 0xd7ff));
      expect(Md5.digest(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
    }
  });

  it("encodes each unit of a character outside the basic plane on its own", () => {
    // U+1F600 is the pair D83D DE00: two 3-byte sequences, not one 4-byte UTF-8 sequence.
    expect(Array.from(Md5.utf8("\u{1F600}"))).toEqual([0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]);
    expect(Md5.digest("\u{1F600}")).toBe(
      createHash("md5")
        .update(Buffer.from([0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]))
        .digest("hex"),
    );
  });
});
