import { detectLanguage, type Lang } from "@wistel/contracts";

/*
 * What a day's words hold beyond the three scores, for reports and plans:
 * a panic attack is not just "high anxiety", a headache that keeps coming is
 * worth a doctor's look, an argument is what makes a script for speaking up
 * fit, and a death in the family asks for grief work, not cheering up.
 * Cues are stems and short patterns, so conjugations, spacing and word order
 * still match; a cue denied in its own clause ("no headache", "두통은 없었어",
 * "头不疼") does not count.
 */

export const THEMES = ["panic", "body", "conflict", "worry", "grief"] as const;
export type Theme = (typeof THEMES)[number];

type Cues = Record<Theme, RegExp[]>;

const EN: Cues = {
  panic: [
    /\bpanic(?:ked|king|ky|s)?\b/,
    /\bheart (?:is |was |kept |keeps |started )?(?:racing|pounding|beating (?:so )?fast|going crazy)/,
    /\b(?:can(?:'|no)?t|could(?:n'| no)t|couldn't) (?:catch my )?breath/,
    /\bhyperventilat/,
    /\b(?:anxiety|panic) attacks?\b/,
    /\bheart\b[^.!?]{0,20}\b(?:racing|pounding)\b/,
    /\bshort of breath\b/,
    /\bfelt like i (?:was|am) (?:dying|going to die|having a heart attack)/,
  ],
  body: [
    /\bhead ?aches?\b/,
    /\bmigraines?\b/,
    /\b(?:stomach|tummy|belly) ?(?:ache|hurts|pain|cramps?)/,
    /\bnause(?:a|ous|ated)\b/,
    /\bdizz(?:y|iness)\b/,
    /\bchest (?:pain|hurts|(?:feels |is |was )?tight)/,
    /\btight(?:ness)? in my chest\b/,
    /\b(?:no|lost my|losing my) appetite\b/,
    /\bcan(?:'|no)?t eat\b/,
    /\bmy (?:body|back|neck|shoulders?) (?:aches?|hurts?)/,
    /\b(?:shaking|trembling)\b/,
    /\b(?:threw|throwing|throw) up\b|\bvomit/,
  ],
  conflict: [
    /\bargu(?:e|ed|es|ing|ment)/,
    /\b(?:fight|fought|fighting)\b/,
    /\bquarrel/,
    /\b(?:yell|shout|scream)(?:ed|s|ing)? at\b/,
    /\bcritici[sz](?:ed|es|ing|m)/,
    /\bblam(?:ed|es|ing) me\b/,
    /\bscold(?:ed|s|ing)?\b/,
    /\btold me off\b/,
    /\bconflict/,
    /\bfell out with\b/,
  ],
  worry: [/\bworr(?:y|ied|ies|ying)\b/, /\boverthink/, /\bcan(?:'|no)?t stop thinking\b/, /\bwhat if\b/, /\bruminat/],
  grief: [
    /\bpass(?:ed|es|ing) away\b/,
    /\bpassed on\b/,
    /\bfuneral/,
    /\bbereave/,
    /\bgriev(?:e|ed|es|ing)\b|\bgrief\b/,
    /\bmourn/,
    /\b(?:lost|losing) my (?:mum|mom|mother|dad|father|grand\w*|brother|sister|husband|wife|partner|son|daughter|friend|baby|dog|cat)\b/,
    /\b(?:mum|mom|mother|dad|father|grand\w*|brother|sister|husband|wife|partner|son|daughter|friend|baby|dog|cat) (?:died|is dead|was dead)\b/,
    /\bsince (?:he|she|they) died\b/,
  ],
};

const KO: Cues = {
  panic: [
    /공황/,
    /과호흡/,
    /숨(?:이|을)?\s*(?:막히|막혀|막힐|막힌|안\s*쉬어|못\s*쉬|쉬기\s*(?:가\s*)?힘들|가빠)/,
    /심장이\s*(?:너무\s*)?(?:빨리|쿵쾅|두근|터질|미친\s*듯)/,
  ],
  body: [
    /두통/,
    /머리(?:가|도)?\s*(?:너무\s*)?(?:아프|아파|아픈|지끈|깨질)/,
    /(?:배|속|위)(?:가|도)?\s*(?:너무\s*)?(?:아프|아파|아픈|쓰리|쓰려)/,
    /복통/,
    /속(?:이)?\s*(?:안\s*좋|메스꺼|울렁|더부룩)/,
    /메스껍|메스꺼|구역질|토했|토할/,
    /어지러|어지럽|현기증/,
    /가슴(?:이)?\s*(?:너무\s*)?(?:답답|조여|조이|아프|아파|두근)/,
    /입맛(?:이|도)?\s*없/,
    /밥(?:이|도)?\s*(?:안|못)\s*(?:넘어|먹)/,
    /소화(?:가)?\s*(?:안|잘\s*안)/,
    /(?:몸|손|다리)(?:이|가)?\s*(?:떨리|떨려|덜덜)/,
    /몸(?:이|도)?\s*(?:너무\s*)?(?:아프|아파|쑤시|쑤셔)/,
  ],
  conflict: [
    /싸웠|싸우|싸운|싸움|싸워/,
    /다퉜|다투|다툰|다툼|말다툼/,
    /혼났|혼나|혼난|혼내/,
    /꾸중|꾸지람/,
    /소리(?:를)?\s*(?:질렀|지르|질러)/,
    /화(?:를)?\s*내(?:서|셨|더라|고|며)|화냈/,
    /비난|비판(?:받|을\s*받)|지적(?:받|을\s*받|당)/,
    /갈등/,
    /욕(?:을)?\s*(?:먹|들었)/,
    /잔소리/,
  ],
  worry: [/걱정/, /초조/, /생각이\s*(?:너무\s*)?많/, /머릿속이\s*복잡/, /잡생각/, /생각(?:이)?\s*멈추지/],
  grief: [
    /돌아가(?:셨|시고|신)/,
    /장례/,
    /세상을\s*떠/,
    /떠나보(?:냈|내|낸)/,
    /사별/,
    /(?:할머니|할아버지|엄마|아빠|어머니|아버지|친구|동생|형|오빠|누나|언니|남편|아내|강아지|고양이)(?:가|이|께서)?\s*(?:죽었|죽은|죽고)/,
    /추모|기일|49재|사십구재|빈소/,
    /하늘나라(?:에|로)\s*(?:갔|가셨|간|보냈)|무지개\s*다리/,
  ],
};

const JA: Cues = {
  panic: [
    /パニック/,
    /過呼吸/,
    /動悸/,
    /息(?:が|も)?(?:でき(?:な|ず)|苦し|吸え|詰ま)/,
    /心臓が(?:バクバク|ドキドキ|破裂)/,
  ],
  body: [
    /頭痛/,
    /頭(?:が|も)(?:痛|割れ)/,
    /(?:お腹|おなか|胃)(?:が|も)(?:痛|キリキリ|ムカムカ)/,
    /腹痛/,
    /吐き気|吐いた|気持ち悪く/,
    /めまい|目まい|眩暈|ふらふら/,
    /胸(?:が|も)(?:苦し|痛|締め付け|ざわざわ)/,
    /食欲(?:が|も)?(?:な|出な)/,
    /(?:ご飯|食事)が(?:喉を通らな|食べられな)/,
    /体(?:が|も)(?:だる|重|痛)/,
    /(?:手|体)が震え/,
  ],
  conflict: [
    /喧嘩|けんか|ケンカ/,
    /言い争/,
    /言い合い/,
    /怒られ|叱られ|怒鳴られ|責められ/,
    /文句を言われ/,
    /衝突/,
    /揉め|もめ(?:た|て)/,
    /批判され|否定され/,
  ],
  worry: [/心配/, /考えすぎ|考え過ぎ/, /頭から離れ/, /気になって/, /不安で(?:たまら|仕方)/, /悩んで/],
  grief: [
    /亡くな/,
    /他界/,
    /葬式|葬儀|お通夜|通夜/,
    /四十九日|法事/,
    /(?:祖母|祖父|おばあちゃん|おじいちゃん|母|父|友達|友人|兄|姉|弟|妹|夫|妻|犬|猫)(?:が)?死ん/,
    /死別/,
    /喪失感/,
    /天国に(?:行|旅立)/,
    /虹の橋/,
  ],
};

const ZH: Cues = {
  panic: [
    /惊恐|驚恐/,
    /恐慌/,
    /心慌/,
    /心跳(?:得)?(?:好快|很快|加速|特别快|厉害|得厉害)/,
    /喘不过气|喘不過氣|透不过气|呼吸困难|呼吸困難/,
    /过度换气/,
  ],
  body: [
    /头疼|头痛|頭痛|頭疼/,
    /胃疼|胃痛|肚子疼|肚子痛|胃不舒服/,
    /恶心|噁心|想吐|吐了/,
    /头晕|頭暈|眩晕/,
    /胸闷|胸悶|胸口(?:疼|痛|闷)/,
    /没胃口|沒胃口|吃不下/,
    /浑身(?:无力|酸痛|疼)|全身(?:无力|酸痛)/,
    /发抖|發抖|手抖/,
  ],
  conflict: [
    /吵架|吵了|吵起来|争吵|爭吵/,
    /被骂|骂我|挨骂|罵我/,
    /批评我|被批评|批評/,
    /冲突|衝突/,
    /闹矛盾|鬧矛盾|有矛盾/,
    /指责|指責|顶嘴/,
  ],
  worry: [/担心|擔心/, /想太多|胡思乱想|胡思亂想/, /放心不下/, /忧虑|憂慮/, /停不下来地想/],
  grief: [
    /去世|过世|過世|离世|離世|逝世/,
    /葬礼|葬禮|追悼/,
    /(?:奶奶|爷爷|外婆|外公|妈妈|爸爸|母亲|父亲|朋友|哥哥|姐姐|弟弟|妹妹|丈夫|妻子|老公|老婆|狗|猫)(?:他|她)?(?:已经)?死了/,
    /丧亲|喪親|头七/,
  ],
};

const CUES: Record<Lang, Cues> = { en: EN, ko: KO, ja: JA, zh: ZH };

/** Where a clause ends: a denial never reaches past one. */
const CLAUSE = /[.!?。！？\n;；,，、]|\bbut\b|\bhowever\b|지만|는데|けど|けれど|但是|可是/;

/** The words of the cue's own clause just before and just after it. */
function clauseAround(text: string, start: number, end: number): [string, string] {
  const before = text.slice(Math.max(0, start - 24), start).split(CLAUSE);
  const after = text.slice(end, end + 12).split(CLAUSE);
  return [before[before.length - 1] ?? "", after[0] ?? ""];
}

/** Denials next to a cue, per language: before it in English and Chinese, after it in Korean and Japanese. */
function denied(lang: Lang, before: string, after: string): boolean {
  switch (lang) {
    case "en":
      // "couldn't stop worrying" still worries.
      if (/\b(?:can(?:'|no)?t|could(?:n'| no)t|won'?t) stop\b/.test(before)) return false;
      return /\b(?:no|not|never|without|don'?t|didn'?t|doesn'?t|isn'?t|wasn'?t|haven'?t|hasn'?t)\b(?:\s+\w+){0,2}\s*$/.test(
        before,
      );
    case "ko":
      return /^\s*(?:건|게|것은|적은|적도)?\s*(?:은|는|도|이|가)?\s*(?:전혀\s*)?(?:없|안\s*(?:했|해|났|나|들|돼|되)|않|아니)/.test(
        after,
      );
    case "ja":
      return /^(?:は|も)?(?:なかった|ない|ありません|しなかった|しない|なく|ませんでした)/.test(after);
    case "zh":
      return /(?:不|没|沒|没有|沒有|无|無|别|別|并不|並不)\s*$/.test(before);
  }
}

const GLOBAL = new Map<RegExp, RegExp>();
/** The cue as a global pattern, made once: each is run over every text of a period. */
function globalOf(re: RegExp): RegExp {
  let g = GLOBAL.get(re);
  if (!g) GLOBAL.set(re, (g = new RegExp(re.source, "g")));
  g.lastIndex = 0;
  return g;
}

/** The themes one text holds. */
export function readThemes(text: string, lang: Lang | null = detectLanguage(text)?.lang ?? null): Set<Theme> {
  const found = new Set<Theme>();
  if (!lang) return found;
  const t = lang === "en" ? text.toLowerCase() : text;
  const cues = CUES[lang];
  for (const theme of THEMES) {
    for (const re of cues[theme]) {
      const g = globalOf(re);
      let m: RegExpExecArray | null;
      let hit = false;
      while ((m = g.exec(t)) !== null) {
        const [before, after] = clauseAround(t, m.index, m.index + m[0].length);
        if (!denied(lang, before, after)) {
          hit = true;
          break;
        }
        if (m[0].length === 0) g.lastIndex++;
      }
      if (hit) {
        found.add(theme);
        break;
      }
    }
  }
  return found;
}

/** The themes of several texts (a day's), each text in its own language. */
export function readThemesOf(texts: Iterable<string>): Set<Theme> {
  const all = new Set<Theme>();
  for (const text of texts) for (const th of readThemes(text.slice(0, 4000))) all.add(th);
  return all;
}
