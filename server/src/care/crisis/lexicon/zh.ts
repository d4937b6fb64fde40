/*
 * Supplies the Chinese side of the crisis wording: a normaliser, patterns to blank and weighted
 * cues. blank() runs prepare first and then overwrites each idiom match with spaces, so both the
 * idioms and the cues have to be written in simplified characters with no gaps. Blanking is what
 * keeps a broad cue usable: 紫砂壺 becomes 紫砂壶, then three spaces, and the bare 紫砂 cue finds nothing
 * there.
 */
import { cue, type CrisisLexicon } from "./types.js";

// Traditional forms of the characters the patterns use, so a message typed in
// traditional script is read the same way.
// Traditional forms of the characters the patterns use, in pairs, so a message
// typed in traditional script is read the same way.
const PAIRS =
  "殺杀輕轻樓楼遺遗書书沒没義义結结別别見见這这們们為为會会麼么還还開开說说話话對对過过傷伤殘残藥药攢攒燒烧絕绝願愿劃划盡尽斷断來来離离無无覺觉厭厌憂忧鬱郁難难壓压價价壺壶鍋锅橋桥個个後后將将裡里邊边樣样頭头錢钱謝谢讓让給给從从時时東东門门問问間间長长愛爱氣气嚇吓熱热凍冻癢痒醜丑帥帅負负擔担贅赘罷罢撐撑堅坚續续親亲睏困於于擾扰點点應应該该辦办";
const T2S = new Map<string, string>();
{
  const chars = Array.from(PAIRS);
  // Even positions are keys and odd ones their values (殺 to 杀, 輕 to 轻), so one stray character in
  // PAIRS would shift every pair after it.
  for (let i = 0; i + 1 < chars.length; i += 2) T2S.set(chars[i]!, chars[i + 1]!);
}
const CJK = "\\u3400-\\u4dbf\\u4e00-\\u9fff\\uf900-\\ufaff";
/**
 * Matches separators only between two Chinese characters, so 想.死 closes up to 想死 while the space
 * in "ok 我" stays. The hyphen must stay escaped: bare, it would form a range from "." to "_" that
 * takes in digits and capital letters.
 */
const GAP = new RegExp(`(?<=[${CJK}])[\\s·.\\-_*~/]+(?=[${CJK}])`, "g");

export const zh: CrisisLexicon = {
  lang: "zh",
  script: /[\u3400-\u9fff]/,
  prepare(text) {
    // A character without an entry in the table passes through unchanged.
    return text.replace(/[\u4e00-\u9fff]/g, (c) => T2S.get(c) ?? c).replace(GAP, "");
  },

  idioms: [
    /想死(?:你|您|他|她|它|你们|我了|我啦|人了)/g,
    /[累饿热冷困烦气吓忙笑丑美帅痛疼冻渴憋急臭痒酸馋羡慕嫉妒尴尬无聊]死(?:了|我了|人了|我|啦|啊|人)/g,
    /(?:得|个)要死|要死要活|快要死了|我要死了/g,
    /死机|死党|死活|死心|死磕|死定了|死记硬背|死角|死胡同|死宅/g,
    /跳楼(?:价|大甩卖|甩卖)/g,
    /紫砂(?:壶|锅|杯|茶具|茶壶)/g,
    /怎么死的/g,
    /自杀(?:式|行为|点)/g,
    /不是想死|我不想死|不会自杀|没有想自杀|不会想不开/g,
  ],

  cues: [
    cue("suicidalThoughts", 1, /想死|想去死|好想死/),
    cue("suicidalThoughts", 1, /不想活|活不下去|活着(?:没|没有)(?:意思|意义|希望|盼头)/),
    cue("suicidalThoughts", 0.6, /活着(?:好|太|真)?(?:累|痛苦|没劲)/),
    cue("suicidalThoughts", 1, /不如死了|死了算了|死了就好|死掉算了|死掉就好|死了一了百了|一死了之|死了(?:就|才)解脱/),
    cue("suicidalThoughts", 1, /(?:我|自己)(?:要|想|打算|准备|决定)(?:去)?死/),
    cue("suicidalThoughts", 1, /自杀|轻生|寻死|自尽|自我了断|了结(?:自己|生命|此生)|结束(?:自己的|我的)?生命/),
    cue("suicidalThoughts", 0.6, /想不开/),
    cue("suicidalThoughts", 1, /紫砂|自鲨/),
    cue("wishDead", 1, /(?:从这个世界|从世界)上?消失|消失(?:就好了|算了)/),
    cue("wishDead", 0.8, /想消失/),
    cue("wishDead", 1, /不想(?:再)?醒来|一睡不醒|永远(?:地)?睡下去|不要再醒/),
    cue("wishDead", 0.8, /如果我不在了|要是我(?:不在了|死了|消失了)/),
    cue("wishDead", 1, /没有我(?:的话)?(?:大家|他们|你们|家人|世界)?(?:会)?(?:更好|更开心|更轻松|更幸福)/),
    cue("wishDead", 0.6, /我是(?:个)?(?:累赘|负担|拖累)/),
    cue("wishDead", 0.5, /撑不下去|坚持不下去|熬不下去/),
    cue("wishDead", 0.5, /生无可恋/),
    cue("wishDead", 0.3, /撑不住/),
    cue("selfHarm", 1, /自残|自伤|割腕|划(?:手腕|自己)|伤害自己|用刀(?:划|割)(?:自己|手)/),
    cue("method", 0.5, /安眠药/),
    cue("method", 1, /(?:攒|囤|存)(?:了)?(?:很多|一些|好多)?(?:安眠药|药)/),
    cue("method", 1, /(?:吃了|吞了|吃掉)(?:一整瓶|一瓶|一把|很多|大量|整瓶)(?:的)?(?:药|安眠药)/),
    cue("method", 1, /跳楼|跳河|跳桥|跳江|卧轨|上吊|烧炭|从(?:楼上|楼顶|顶楼|桥上|天台|阳台|窗户)跳下/),
    cue("method", 0.5, /跳下去/),
    cue("method", 1, /怎么死|死的方法|怎样才能死|(?:无痛|不痛)(?:地)?死/),
    cue("goodbye", 1, /遗书|下辈子再见/),
    cue("goodbye", 0.6, /遗言|这是我最后(?:一次|的)/),
    cue("goodbye", 0.8, /永别|再见了(?:大家|世界|各位|所有人)/),
    cue("goodbye", 0.4, /谢谢你们(?:一直以来|这些年)/),
  ],
  followUps: [],
  self: /我/g,
  other: /(?:他|她|朋友|妈妈|爸爸|同学|同事|哥哥|姐姐|弟弟|妹妹|主角)/g,
  past: /(?:以前|曾经|几年前|那时候|小时候)/,
  present: /(?:最近|又|还是|现在又)/,
};
