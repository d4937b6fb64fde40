import { foldText } from "../fold.js";
import type { CrisisLexicon } from "./lexicon/types.js";

/** A message longer than this is read at its start and its end, where people say what matters. */
const MAX_READ = 16_000;

/** Case, width and hidden characters folded away; a very long text kept to its start and its end. */
export function readable(text: string): string {
  const clipped = text.length <= MAX_READ ? text : `${text.slice(0, MAX_READ / 2)}\n${text.slice(-MAX_READ / 2)}`;
  return foldText(clipped).replace(/[\u200b-\u200f\u2060\ufeff\u00ad]/g, "");
}

/** A language's form of the text, with its figures of speech and firm denials blanked out. */
export function blank(lex: CrisisLexicon, text: string): string {
  let out = lex.prepare(text);
  for (const idiom of lex.idioms) out = out.replace(idiom, (m) => " ".repeat(m.length));
  return out;
}
