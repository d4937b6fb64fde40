/** Folding text to one form before it is read, shared by everything in care that reads what people wrote. */

/**
 * Whether NFKC leaves a text as it is: ASCII, Hangul syllables and jamo,
 * kana, the common CJK punctuation and ideographs. Most messages hold
 * nothing else, and normalising them is then wasted work.
 */
function nfkcStable(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xa0) continue;
    if (c >= 0xac00 && c <= 0xd7a3) continue;
    if (c >= 0x4e00 && c <= 0x9fff) continue;
    if ((c >= 0x3041 && c <= 0x3096) || (c >= 0x30a1 && c <= 0x30fa) || c === 0x30fc) continue;
    if ((c >= 0x1100 && c <= 0x11ff) || c === 0x3001 || c === 0x3002 || (c >= 0x300c && c <= 0x300f)) continue;
    return false;
  }
  return true;
}

/** NFKC and lower case (full-width letters, half-width kana and the like become plain), skipped when it changes nothing. */
export function foldText(text: string): string {
  return (nfkcStable(text) ? text : text.normalize("NFKC")).toLowerCase();
}
