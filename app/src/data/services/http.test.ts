/*
 * Checks the hand-written UTF-8 decoder by calling it directly, since decodeUtf8 prefers
 * TextDecoder where one exists.
 */
import { decodeUtf8Fallback } from "./http";

describe("decodeUtf8Fallback, for engines without TextDecoder", () => {
  // The long text crosses the 4096-unit flush twice, and four-byte emoji must come back as
  // surrogate pairs.
  it.each(["", "plain ascii", "마음이 편해졌어요", "日本語と中文", "emoji 😶‍🌫️ 🙂", "x".repeat(10_000) + "끝"])(
    "decodes %j like the platform decoder",
    (text) => {
      const bytes = new Uint8Array(Buffer.from(text, "utf8"));
      expect(decodeUtf8Fallback(bytes)).toBe(text);
    },
  );

  // ED A0 80 yields U+D800, which the surrogate range check refuses.
  it.each([
    ["a lone continuation byte", [0x80]],
    ["a truncated sequence", [0xe2, 0x82]],
    ["an overlong encoding", [0xc0, 0xaf]],
    ["an encoded surrogate", [0xed, 0xa0, 0x80]],
    ["a code point past U+10FFFF", [0xf4, 0x90, 0x80, 0x80]],
    ["Latin-1 text", [0x63, 0x61, 0x66, 0xe9]],
  ])("refuses %s", (_, bytes) => {
    expect(() => decodeUtf8Fallback(new Uint8Array(bytes))).toThrow(TypeError);
  });
});
