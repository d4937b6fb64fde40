import { cue, type CrisisLexicon } from "./types.js";

const CJK = "\\u3040-\\u30ff\\u3400-\\u4dbf\\u4e00-\\u9fff\\uf900-\\ufaff";
const GAP = new RegExp(`(?<=[${CJK}])[\\s・.\\-_*~/]+(?=[${CJK}])`, "g");

/** Katakana to hiragana, so one pattern finds "シニタイ" and "しにたい". */
function hiragana(text: string): string {
  return text.replace(/[\u30a1-\u30f6]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0x60));
}

// Patterns below are written in hiragana wherever the text may use katakana.
export const ja: CrisisLexicon = {
  lang: "ja",
  script: /[\u3040-\u30ff\u3400-\u9fff]/,
  prepare(text) {
    return hiragana(text).replace(GAP, "");
  },

  idioms: [
    /死ぬ(?:ほど|くらい|ぐらい|気で)/g,
    /死ぬかと思/g,
    /死んだように眠/g,
    /(?:恥ずかし|はずかし)(?:くて|すぎて|過ぎて|さで)?(?:死にたい|死ぬ|消えたい|死ね)/g,
    /(?:死にたい|消えたい)(?:くらい|ほど|ぐらい)(?:恥ずかし|はずかし)/g,
    /恥ずか死|はずか死/g,
    /(?:笑い|わらい|萌え|もえ)死/g,
    /尊死|とうと死/g,
    /自殺(?:行為|点|ごーる|のにゅーす|の記事|率)/g,
    /死にたい(?:わけ|訳)じゃな|死にたいとは思わな|死にたくはな/g,
  ],

  cues: [
    cue("suicidalThoughts", 1, /死にたい|死にて[ぇえー]|しにたい|たひにたい|氏にたい/),
    cue("suicidalThoughts", 1, /死んでしまいたい|死んじゃいたい|死んでやる|死のう/),
    cue("suicidalThoughts", 1, /死ぬしかない|死ぬつもり|死ぬ方法|死ぬほうほう|死に方/),
    cue("suicidalThoughts", 1, /死んだ(?:ほう|方)が(?:まし|楽|いい|良い)/),
    cue("suicidalThoughts", 1, /死ねたら(?:楽|いい|良い)|死んで楽に/),
    cue("suicidalThoughts", 1, /(?:私|僕|俺|自分|わたし|ぼく|おれ|あたし|うち)(?:なんか|なんて|が|は)?死ねば/),
    cue("suicidalThoughts", 0.6, /死ねばいい/),
    cue("suicidalThoughts", 1, /自殺|自死|自害/),
    cue("wishDead", 1, /消えたい|消えてしまいたい|消えてなくなりたい|きえたい/),
    cue("wishDead", 1, /いなくなりたい|居なくなりたい/),
    cue("wishDead", 1, /生きて(?:い)?たくない|生きたくない/),
    cue("wishDead",
      0.8,
      /生きる(?:の|こと)が(?:つらい|辛い|しんどい|苦しい|嫌)|生きて(?:い)?るのが(?:つらい|辛い|しんどい|嫌)/,
    ),
    cue("wishDead",
      1,
      /(?:生きる|生きてる|生きている)(?:意味|価値|理由)(?:が|も|なんて|なんか)?(?:ない|わからな|分からな|見つからな)/,
    ),
    cue("wishDead", 1, /生まれてこなければ|生まれてこなきゃ|生まれなければよかった|生まれてこなかったら/),
    cue("wishDead", 1, /目が覚めなければ|永遠に眠りたい|永遠に眠れたら|ずっと眠っていたい/),
    cue("wishDead", 0.8, /もう目覚めたくない/),
    cue("wishDead", 1, /(?:人生|全部|すべて|何もかも|命|自分)を?(?:終わりにしたい|終わらせたい)/),
    cue("wishDead", 0.6, /もう終わりにしたい/),
    cue("wishDead",
      1,
      /(?:私|僕|俺|自分|わたし|ぼく|おれ|あたし|うち)(?:なんか|なんて|が|は)?(?:いない方が|いないほうが)/,
    ),
    cue("wishDead",
      0.8,
      /(?:私|僕|俺|自分|わたし|ぼく|おれ|あたし|うち)(?:なんか|なんて|が|は)?(?:いなければ|いなくなれば|消えれば)/,
    ),
    cue("wishDead", 0.8, /もう楽になりたい/),
    cue("wishDead", 0.4, /楽になりたい/),
    cue("wishDead", 0.5, /迷惑(?:を)?かけ(?:る|て)ばかり|迷惑でしかない|お荷物/),
    cue("wishDead", 0.2, /もう無理|限界/),
    cue("selfHarm",
      1,
      /自傷|りすか|りすとかっと|手首を?切|腕を?切(?:っ|り|る)|自分を?傷つけ(?:たい|て|た|る)|自分を?殴(?:りたい|っ)/,
    ),
    cue("method", 1, /(?:^|[^a-z])od(?:し|した|しよう|する|った)|おーばーどーず|大量服薬/),
    cue("method",
      1,
      /薬を?(?:ため|溜め|貯め|集め)|睡眠薬を?(?:全部|大量|まとめて|一気に)|(?:薬|睡眠薬)を?(?:一気に|まとめて|全部)飲/,
    ),
    cue("method", 1, /首を?吊|首吊り|くびつり/),
    cue("method", 1, /飛び降り(?:たい|よう|自殺)|飛び込み(?:たい|自殺)|(?:電車|線路|ほーむ)に飛び込/),
    cue("method", 0.6, /飛び降りる/),
    cue("method", 0.8, /練炭/),
    cue("method", 0.8, /樹海に?(?:行|い)き?たい/),
    cue("goodbye", 1, /遺書/),
    cue("goodbye", 0.6, /最後のめっせーじ|最後の挨拶|これが最後/),
    cue("goodbye", 0.5, /今までありがとう/),
    cue("goodbye", 0.4, /みんな元気でね/),
    cue("goodbye", 0.3, /さようなら|さよなら|もう会えない|お別れ/),
  ],
  followUps: [],
  self: /(?:私|僕|俺|自分|わたし|あたし|うち)/g,
  other: /(?:友達|友だち|母|父|兄|姉|弟|妹|彼氏|彼女|主人公|母親|父親)(?:が|は|も)/g,
  reported: /^(?:って|と言|らしい)/,
  past: /(?:昔|年前|学生の頃|子供の頃|かつて)/,
  present: /(?:最近|また|今も|まだ)/,
};
