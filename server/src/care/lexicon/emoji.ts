import { t, type Term } from "./types.js";

/**
 * Emoji say a feeling as plainly as a word, in every language alike, and are
 * often all a short message has ("😭😭"). Each carries a light load; the
 * keyword is a concept, shown in the user's language (see concepts.ts).
 * Smiling faces lower the scales a little but are never a keyword: a 🙂 is
 * as often politeness as contentment.
 */
const ROWS: Array<[string, Term]> = [
  ["😭", t("😭", 0.7, 0.1, 0.2, { kw: "@tears" })],
  ["😢", t("😢", 0.6, 0.1, 0.1, { kw: "@tears" })],
  ["🥲", t("🥲", 0.3, 0, 0.1, { kw: "@tears" })],
  ["😿", t("😿", 0.5, 0, 0.1, { kw: "@tears" })],
  ["💔", t("💔", 0.6, 0.1, 0.1, { kw: "@heartbreak" })],
  ["😞", t("😞", 0.5, 0.1, 0.1, { kw: "@sadness" })],
  ["😔", t("😔", 0.5, 0.1, 0.1, { kw: "@sadness" })],
  ["😟", t("😟", 0.3, 0.4, 0.1, { kw: "@worry" })],
  ["🙁", t("🙁", 0.4, 0, 0.1, { kw: "@sadness" })],
  ["☹", t("☹", 0.4, 0, 0.1, { kw: "@sadness" })],
  ["😥", t("😥", 0.3, 0.3, 0.1, { kw: "@sadness" })],
  ["🥺", t("🥺", 0.3, 0.1, 0, { kw: "@sadness" })],
  ["😪", t("😪", 0.3, 0, 0.2, { kw: "@tired" })],
  ["😰", t("😰", 0.1, 0.7, 0.2, { kw: "@anxiety" })],
  ["😨", t("😨", 0.1, 0.7, 0.1, { kw: "@fear" })],
  ["😱", t("😱", 0.1, 0.6, 0.2, { kw: "@fear" })],
  ["😧", t("😧", 0.1, 0.5, 0.1, { kw: "@anxiety" })],
  ["😬", t("😬", 0, 0.4, 0.2, { kw: "@nervous" })],
  ["😓", t("😓", 0.1, 0.3, 0.3, { kw: "@stress" })],
  ["😡", t("😡", 0.1, 0, 0.7, { kw: "@anger" })],
  ["🤬", t("🤬", 0.1, 0, 0.8, { kw: "@anger" })],
  ["😠", t("😠", 0.1, 0, 0.6, { kw: "@anger" })],
  ["😤", t("😤", 0, 0, 0.5, { kw: "@irritation" })],
  ["💢", t("💢", 0, 0, 0.5, { kw: "@irritation" })],
  ["😩", t("😩", 0.3, 0.1, 0.5, { kw: "@stress" })],
  ["😫", t("😫", 0.3, 0.1, 0.5, { kw: "@stress" })],
  ["😣", t("😣", 0.2, 0.2, 0.4, { kw: "@stress" })],
  ["😖", t("😖", 0.3, 0.2, 0.4, { kw: "@stress" })],
  ["🤯", t("🤯", 0, 0.3, 0.6, { kw: "@stress" })],
  ["😴", t("😴", 0.2, 0, 0.2, { kw: "@tired" })],
  ["🥱", t("🥱", 0.2, 0, 0.2, { kw: "@tired" })],
  ["😵", t("😵", 0.2, 0.2, 0.4, { kw: "@tired" })],
  ["😶", t("😶", 0.3, 0, 0, { kw: "@emptiness" })],
  ["🖤", t("🖤", 0.2, 0, 0, { weak: true })],
  ["😊", t("😊", -0.3, -0.1, -0.2, { weak: true })],
  ["🙂", t("🙂", -0.2, -0.1, -0.1, { weak: true })],
  ["☺", t("☺", -0.3, -0.1, -0.2, { weak: true })],
  ["😀", t("😀", -0.3, -0.1, -0.2, { weak: true })],
  ["😃", t("😃", -0.3, -0.1, -0.2, { weak: true })],
  ["😄", t("😄", -0.3, -0.1, -0.2, { weak: true })],
  ["😁", t("😁", -0.3, -0.1, -0.2, { weak: true })],
  ["😆", t("😆", -0.3, -0.1, -0.2, { weak: true })],
  ["😌", t("😌", -0.3, -0.3, -0.3, { weak: true })],
  ["🥰", t("🥰", -0.4, -0.1, -0.2, { weak: true })],
  ["😍", t("😍", -0.3, -0.1, -0.1, { weak: true })],
  ["🤗", t("🤗", -0.3, -0.1, -0.1, { weak: true })],
  ["😂", t("😂", -0.2, 0, -0.1, { weak: true })],
  ["🤣", t("🤣", -0.2, 0, -0.1, { weak: true })],
  ["❤", t("❤", -0.2, 0, -0.1, { weak: true })],
  ["💕", t("💕", -0.2, 0, -0.1, { weak: true })],
  ["👍", t("👍", -0.1, 0, -0.1, { weak: true })],
];

export const EMOJI: ReadonlyMap<string, Term> = new Map(ROWS);
