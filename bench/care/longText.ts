// How long the crisis reading takes over long pasted texts that are built to
// be hard for it (laughter, letters typed apart, a number pasted in), beside
// ordinary diary prose of the same length read in the same run. A reading
// that grows faster than the text does shows here as a ratio far above 1.
import { performance } from "node:perf_hooks";
import { readText } from "@wistel/server/care/crisis/detector.js";

const LENGTH = 16_000;
const ROUNDS = 5;

const baseline = "오늘은 회사에서 일하고 집에 와서 밥을 먹고 산책을 했다. ".repeat(600).slice(0, LENGTH);
const hard: [string, string][] = [
  ["laughter", "ㅋ".repeat(LENGTH)],
  ["syllables typed apart", `${"가 ".repeat(7_999)}가나`],
  ["jokes", "ㅋㅋ 농담 ".repeat(2_700)],
  ["shame", "방귀 ㅋㅋ 사라지고 ".repeat(1_500)],
  ["quotes", "'나 없으면 편하겠지' ".repeat(1_200)],
  ["a number pasted in", `계좌 ${"1".repeat(LENGTH)}`],
  ["no spaces", "오늘도회사에서일하고집에와서밥먹고잤다그냥그런하루였다".repeat(1500)],
  ["words that never end", "나 진짜 그냥 이제 다 오늘 밤에 내일 ".repeat(1500)],
  ["a wish typed apart", "죽 고 싶 다 ㅋ ".repeat(3000)],
];

/** Median time of a fresh reading: each round adds a space so the memo never answers. */
function timeOf(text: string): number {
  const t = text.slice(0, LENGTH);
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const variant = `${t}${" ".repeat(i + 1)}`;
    const start = performance.now();
    readText(variant, { learned: false });
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

readText("warm up", { learned: false });
const base = timeOf(baseline);
console.log(`baseline: ordinary prose, ${LENGTH} characters: ${base.toFixed(1)} ms`);
let worst = 0;
for (const [what, text] of hard) {
  const ms = timeOf(text);
  const ratio = ms / base;
  worst = Math.max(worst, ratio);
  console.log(`${what.padEnd(24)} ${ms.toFixed(1).padStart(8)} ms  ${ratio.toFixed(2)}× baseline`);
}
console.log(`worst: ${worst.toFixed(2)}× the baseline (goal: within 10×)`);
