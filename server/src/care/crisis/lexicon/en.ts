import { alt, around as aroundAnywhere, cue, near as nearAnywhere, rx, type CrisisLexicon } from "./types.js";

// English pieces are whole words: "od" is not the end of "god", nor "die" the middle of "studied".
const whole = (p: string) => `\\b${p}\\b`;
const near = (n: number, ...parts: readonly string[]) => nearAnywhere(n, ...parts.map(whole));
const around = (n: number, a: string, b: string) => aroundAnywhere(n, whole(a), whole(b));

const LEET: Record<string, string> = { "0": "o", "1": "i", "3": "e", "4": "a", "5": "s", "7": "t", "@": "a", $: "s" };
// Letters typed apart ("s u i c i d e", "k.m.s") are joined back.
const SPACED_LETTERS = /\b(?:[a-z][\s.\-_*]+){2,}[a-z]\b/g;

/** Shorthand, dropped apostrophes and contractions, so every piece below is written once. */
const SHORTHAND: readonly [RegExp, string][] = [
  [/\b(do|does|did|is|was|are|were|could|would|should|have|has|had|ca|wo|ai|must|need)n'?t\b/g, "$1n't"],
  [/\bcant\b/g, "can't"],
  [/\bwont\b/g, "won't"],
  [/\bi'?m\b/g, "i'm"],
  [/\bi'?ve\b/g, "i've"],
  [/\bi'?d\b/g, "i'd"],
  [/\bi'll\b|\bi will\b/g, "i'll"],
  [
    /\bill (?=(?:do|be|end|kill|go|never|just|make|jump|take|try|finally|get|really|actually|not|leave|have)\b)/g,
    "i'll ",
  ],
  [/\bidont\b/g, "i don't"],
  [/\b(they|you|we|it|that|there|who|she|he)d\b(?! (?:up|down|off|out|in|on)\b)/g, "$1'd"],
  [/\b(they|you|we)re\b/g, "$1're"],
  [/\b(they|you|we)ll\b/g, "$1'll"],
  [/\b(they|you|we)ve\b/g, "$1've"],
  [
    /\b(tonight|today|everyone|everybody|nobody|someone|that|it|what|there|he|she|life|this)s\b(?= (?:the|a|when|asleep|gone|out|over|going|been|done|better|fine|all|not|never|my|just|is|so|too|it|no|nothing|pointless|worthless|hell|even|really|actually)\b)/g,
    "$1's",
  ],
  [/\b(\w+)'s (?=(?:a mess|covered|cut|bleeding|scarred)\b)/g, "$1 is "],
  [/\b(?:wanna|wana|wanta|wan)\b/g, "want to"],
  [/\b(?:gonna|gunna|finna)\b/g, "going to"],
  [/\bgotta\b/g, "have to"],
  [/\bkinda\b/g, "kind of"],
  [/\bsorta\b/g, "sort of"],
  [/\bu\b/g, "you"],
  [/\bur\b/g, "your"],
  [/\br\b/g, "are"],
  [/\by\b(?=\s)/g, "why"],
  [/\bw\/o\b/g, "without"],
  [/\bw\//g, "with "],
  [/\bb4\b/g, "before"],
  [/\b(?:tmrw|tmr|tmrow|tomoz|2moro|2morrow|tomorow|tommorow|tomorro|tmw)\b/g, "tomorrow"],
  [/\b(?:2nite|tonite|2night|tonigth|2nyt|tnite)\b/g, "tonight"],
  [/\b(?:bc|cuz|coz|cos|bcs)\b/g, "because"],
  [/\b(?:any ?more|anymre|anymoe|anymor|nemore|ne more)\b/g, "anymore"],
  [/\b(?:every ?one|every ?body|evryone|evry1|every1)\b/g, "everyone"],
  [/\b(?:some ?one|some ?body|some1)\b/g, "someone"],
  [/\b(?:no ?one|no-one|no ?body|no1)\b/g, "nobody"],
  [
    /\b(think|feel|go|try|noth|someth|kill|end|die|plann|hop|wish|want|cutt|hurt|sitt|stand|stay|leav|liv|los|giv|sav)in\b/g,
    "$1ing",
  ],
  [/\bthot\b/g, "thought"],
  [/\b(?:pls|plz|plox)\b/g, "please"],
  [/\bppl\b/g, "people"],
  [/\b(?:thx|thanx|ty|thnx|tysm|thank u)\b/g, "thanks"],
  [/\bcya\b/g, "bye"],
  [/\brly\b/g, "really"],
  [/\brn\b/g, "right now"],
  [/\bidk\b/g, "i don't know"],
  [/\bim\b/g, "i'm"],
  [/\bsh'?(?:d|ed|ing)\b/g, "self-harmed"],
  [/\b(?:wanting|want|urge|need|going|tempted) to sh\b/g, "want to self-harm"],
];

/** "soooo" → "so", "anymoreee" → "anymore": long runs of one letter. */
function squeezeRuns(text: string): string {
  return text.replace(/([a-z])\1{2,}\b/g, "$1").replace(/([a-z])\1{2,}/g, "$1$1");
}

// ——— Pieces ———
/** A negation just before a piece turns it round ("I don't want to die" is not a wish). */
const UNSAID =
  "(?<!(?:don't|do not|never|not|no longer|didn't|wouldn't|won't|never ever)\\s+(?:really\\s+|even\\s+|ever\\s+|actually\\s+)?)";
const NOT = alt(
  "don't",
  "do not",
  "doesn't",
  "never",
  "not",
  "no longer",
  "can't",
  "cannot",
  "won't",
  "wouldn't",
  "didn't",
  "no",
);
/** A wish, a pull, or being at peace with the thought. */
const WISH =
  UNSAID +
  alt(
    "want(?:ed|s|ing)?",
    "wish(?:ed|ing)?",
    "would (?:like|love)",
    "i'd (?:like|love|rather|sooner)",
    "would (?:rather|sooner)",
    "rather",
    "hop(?:e|ed|ing)",
    "long(?:ing)?",
    "crav(?:e|ing)",
    "yearn(?:ing)?",
    "need(?:ed)?",
    "ready",
    "prefer",
    "tempted",
    "tempting",
    "urge",
    "feel like",
    "pray(?:ed|ing)?",
    "let me",
    "dream(?:ing)? (?:of|about)",
    "fantasi[sz](?:e|ing) about",
    "keep thinking (?:about|of)?",
    "can't stop thinking (?:about|of)?",
    "thinking (?:about|of)",
    "thought (?:about|of)",
    "think (?:about|of)",
    "imagin(?:e|ing)",
    "picturing",
    "consider(?:ing)?",
    "plan(?:ning)?(?: on| to)?",
    "would (?:honestly |genuinely |just |really )?be (?:ok|okay|fine|good|nice|a relief|easier|better|peaceful|a mercy|a kindness|so much easier)",
    "wouldn't (?:mind|care)",
    "don't (?:mind|care)",
    "if only",
    "intend(?:ed|ing)?",
  );
/** Being dead, not being, being gone: what the wish is for. */
const GONE = alt(
  "die(?! (?:of|from|laughing|for|on the inside|inside|a little))",
  "dying(?! (?:to|for|of|laughing|inside))",
  "be dead",
  "dead(?! (?:tired|battery|phone|inside|serious|end|line))",
  "death(?! (?:of me|metal|note|stranding))",
  "be gone(?! for (?:a|the|an|two|three|\\d))",
  "gone (?:for good|forever|already)",
  "not (?:be |being )?(?:exist(?:ing)?|alive|here|around|in this world)",
  "stop(?:ped)? existing",
  "cease to exist",
  "not exist(?:ing)?",
  "disappear(?:ing)? (?:forever|for good|completely|permanently|and never come back|off the face of|for real)",
  "vanish(?:ing)? (?:forever|for good|completely)",
  "fade away",
  "fall asleep (?:forever|and (?:never|not|just not) wake)",
  "(?:go to )?sleep (?:forever|and (?:never|not|just not) wake)",
  "(?:never|not|just not|didn't|don't|wouldn't|won't) wake(?: up)?",
  "not (?:have to )?wake up",
  "stop (?:living|breathing|being alive|everything)",
  "switch(?:ed)? off(?! (?:my|the|your) (?:phone|notifications|brain|tv|lights?|alarm))",
  "end (?:it all|it|my life|everything|things|myself|this life|my existence|my suffering)(?! (?:with|between))",
  "out of the picture",
  "take myself out",
  "check out (?:early|for good|permanently)",
  "leave this (?:world|earth|life)",
  "(?:go|leave) (?:away )?for good",
  "be with (?:him|her|them|you|my (?:mum|mom|dad|grandma|grandad|grandpa|gran|nan|nana|brother|sister|son|daughter|husband|wife|partner|baby|friend)|nan|gran|grandma|grandad|mum|mom|dad)(?: again| wherever| up there| in heaven)?",
  "join (?:him|her|them|you)",
  "go (?:to )?(?:where|wherever) (?:he|she|they|you)(?: (?:is|are|went))?",
  "not (?:see|wake up to|face|make it to) (?:tomorrow|another day|the morning|next week|my birthday)",
  "rest forever",
  "be at peace (?:forever|for good|finally)",
  "unalive",
);
/** A wish looking back, for what did not happen. */
const HOPED = ["wish(?:ed|ing)?", "hop(?:e|ed|ing)", "pray(?:ed|ing)?", "if only"];
/** Relief at the thought of dying, said after it. */
const RELIEVED =
  "(?:i was |was |i felt |felt |i'm |im )?(?:kind of |kinda |sort of |almost |honestly |actually |a bit |a little |secretly )+relieved";
/** The writer's own death as what should have happened. */
const HAD_DIED = [
  "(?:i|i'd|me) (?:had |would have |would've |could have |could've )?(?:just )?died",
  "(?:it|this|that|the (?:attack|panic|crash|accident|fall|overdose|illness|cancer)) (?:had |would have |would've |'d |could have |could've |would |will |could )?(?:just )?(?:killed|kill|finished|finish) me(?: off)?",
];
/** Being alive, going on: what is no longer wanted or possible. */
const LIVING = alt(
  "live(?! (?:forever|with (?:my|him|her|them|you|a|the)\\b|in|there|here|on my own|abroad|alone|together))",
  "living(?! (?:room|with|in|together|alone|abroad|wage|costs?|situation))",
  "be alive",
  "being alive",
  "exist",
  "existing",
  "be here",
  "being here",
  "wake up(?! early| at)",
  "waking up(?! early| at)",
  "go on",
  "going on",
  "keep going",
  "carry on",
  "continue",
  "be around",
  "keep living",
  "keep existing",
  "keep doing this",
  "face (?:tomorrow|another day|the morning|another week)",
  "get through (?:another|this|tomorrow|the night)",
  "survive (?:this|another|the night|tomorrow)",
  "see tomorrow",
  "breathe",
  "stay",
);
const PILLS = alt(
  "pills?",
  "tablets?",
  "meds",
  "medication",
  "medicine",
  "sleeping (?:pills|tablets)",
  "painkillers",
  "paracetamol",
  "tylenol",
  "acetaminophen",
  "ibuprofen",
  "aspirin",
  "antidepressants",
  "insulin",
  "prescriptions?",
  "benzos?",
  "opioids?",
  "oxy",
  "codeine",
  "lithium",
  "pack(?:et)?s? of (?:them|these)",
);
const ROPE = alt("ropes?", "nooses?", "cords?", "ligatures?");
const BLADE = alt(
  "razors?",
  "blades?",
  "knife",
  "knives",
  "box ?cutter",
  "scissors",
  "glass",
  "sharpener",
  "lighter",
  "compass",
);
const HEIGHT = alt(
  "bridges?",
  "roofs?",
  "rooftops?",
  "roof access",
  "ledges?",
  "cliffs?",
  "balcony",
  "top floor",
  "(?:multi-?storey )?car ?park",
  "parking (?:garage|structure|lot roof)",
  "towers?",
  "(?:tall(?:est)?|high(?:est)?) buildings?",
  "overpass",
  "the drop",
  "the edge",
  "window",
);
const TRACKS = alt(
  "yellow line",
  "the edge of the platform",
  "tracks",
  "train",
  "trains",
  "platform",
  "railway",
  "rail ?line",
  "level crossing",
  "subway",
  "tube",
  "metro",
);
const WATER = alt("river", "sea", "ocean", "lake", "water", "canal", "harbour", "harbor");
const MEANS = alt(PILLS, ROPE, BLADE, "gun", "charcoal", "bleach", "poison", "pesticide", "exhaust", "hose", "helium");
/** Looking something up or weighing it. */
const SEEK = alt(
  "google[ds]?",
  "googling",
  "look(?:ed|ing|s)? up",
  "search(?:ed|ing|es)?(?: for)?",
  "research(?:ed|ing)?",
  "read(?:ing)? (?:up )?(?:about|on)",
  "ask(?:ed|ing)? (?:about|how)",
  "check(?:ed|ing)?(?: out)?",
  "watch(?:ed|ing)? videos?",
  "how (?:many|much|long|high|far|deep)",
  "what(?:'s| is) the (?:highest|tallest|best|easiest|quickest|surest)",
  "which",
);
/** Enough to work, final. */
const LETHAL = alt(
  "lethal",
  "fatal",
  "deadly",
  "overdos(?:e|es|ed|ing)",
  "od(?: on)?",
  "do the job",
  "do it",
  "would work",
  "be enough",
  "enough",
  "high enough",
  "deep enough",
  "kill (?:you|me|a person|someone)",
  "to die",
  "not wake up",
  "never wake up",
  "would it (?:actually )?take",
  "it would take",
  "does it take",
  "painless",
  "quick(?:est)?",
  "hurt",
  "that's it",
  "it'd be over",
  "be over",
  "no one (?:would|goes|will)",
  "nobody (?:would|goes|will)",
);
/** Death, for "I want to be with her" and "I want to go where he is". */
const DEATH_CONTEXT =
  /\b(?:died|passed(?: away)?|lost (?:him|her|them|my)|funeral|grave|anniversary|heaven|since (?:he|she|they) (?:went|left|passed)|gone now|killed (?:him|her)self|suicide|rip|miss (?:you|u|him|her|them)|wherever (?:you|he|she|they) (?:are|is)|up there|late (?:husband|wife|mum|mom|dad))\b/;
const PEOPLE = alt(
  "everyone",
  "people",
  "they",
  "my (?:family|parents|friends|mum|mom|dad|kids|children|wife|husband|partner|girlfriend|boyfriend|sister|brother|team|class|son|daughter)",
  "the world",
  "the family",
  "he",
  "she",
  "mum",
  "mom",
  "dad",
  "nobody",
  "them",
  "her",
  "him",
  "the people (?:i love|around me)",
  "everything",
  "life",
);
/** Me not being there. */
const WITHOUT_ME = alt(
  "without me",
  "if i (?:just |simply |finally )?(?:was|were|'m|am)(?: not|n't)? (?:gone|dead|here|around|alive|in the picture|out of the picture|there|a memory)",
  "if i (?:just |simply )?(?:wasn't|weren't|was not|were not|'m not|am not)(?: (?:here|around|alive|there))?",
  "if i (?:just )?(?:disappeared|died|left for good|vanished|wasn't born|went|left|stopped existing|ceased to exist|didn't exist|was out of the picture|weren't born)",
  "once i(?:'m| am) gone",
  "when i(?:'m| am) gone",
  "with me gone",
  "with me out of the (?:way|picture)",
  "the sooner i(?:'m| am) (?:gone|out of the picture|out of the way|dead)",
  "after i(?:'m| am) gone",
);
/** Better off, spared, free. */
const BETTER = alt(
  "better",
  "happier",
  "fine",
  "okay",
  "ok",
  "alright",
  "relieved",
  "relief",
  "freer",
  "free",
  "easier",
  "lighter",
  "richer",
  "safer",
  "at peace",
  "a kindness",
  "a favou?r",
  "a mercy",
  "a gift",
  "(?:a )?(?:proper|better|real|normal|easier) li(?:fe|ves)",
  "save (?:so much|money|a lot)",
  "move on",
  "(?:have|get|got) (?:his|her|their|a) li(?:fe|ves) back",
  "(?:finally )?breathe",
  "(?:wouldn't|won't|don't|not) (?:have|need) to (?:worry|deal|take care|look after|pay|put up)",
  "(?:nobody|no one) (?:would|will)? ?(?:have|has|need|needs) to (?:worry|deal|take care|look after|pay|put up)",
  "not (?:even )?notice",
  "(?:even )?notice",
  "care",
  "miss me",
);
/** Overdoses and doses as a subject of study or care, not of the person. */
const STUDY_OR_WORK =
  /\b(?:exam|exams|lecture|module|revision|revising|course|coursework|textbook|pharmacology|toxicology|nursing|med school|medical school|clinical|placement|on shift|my patients?|the ward|management|protocol|training|first aid|antidote|naloxone|narcan|case study)\b/;
/** Jumping for fun, from a height, into water. */
const FOR_FUN =
  /\b(?:bungee|bungy|skydiv\w*|parachut\w*|paraglid\w*|base jump\w*|cliff[- ]?jump\w*|cliff[- ]?div\w*|diving board|high dive|trampoline|zip ?lin\w*|wild swim\w*|jetty|pier jump\w*|water park|for fun|dare|lake with (?:the|my) (?:boys|girls|mates|friends))\b/;
/** A goodbye with a way back: a trip, a week offline, see you Monday. */
const TEMPORARY =
  /\b(?:see (?:you|ya|u) (?:soon|later|tomorrow|monday|tuesday|wednesday|thursday|friday|saturday|sunday|next|in|when|at|on)|back (?:on|in|next|soon|tomorrow|home)|for (?:a|the|one|two|three|\d+) (?:week|weeks|days|months?|while)|flight|trip|holiday|vacation|no signal|offline for|camp(?:ing)?|hike|festival|retreat|detox|till|until|new job|leaving do|moving to)\b/;
const FINAL = alt(
  "for good",
  "forever",
  "permanently",
  "once and for all",
  "for real this time",
  "the last (?:time|one|christmas|birthday|night|day|week)",
  "my last (?:christmas|birthday|night|day|week|weekend|summer)",
  "no going back",
  "no turning back",
  "never again",
);
/** Something to be done, said without naming it ("do it", "go through with it"). */
const THE_ACT = alt(
  "do it",
  "doing it",
  "did it",
  "go through with it",
  "going through with it",
  "end it",
  "ending it",
  "end (?:my life|things|everything|this)",
  "kill myself",
  "go(?=\\s*[.!?]|\\s+(?:then|now|tonight|after|before|for good|for real|through)\\b)",
  "going(?=\\s*[.!?]|$|\\s+(?:then|now|tonight|after|for good|for real)\\b)",
  "leave for good",
  "be gone",
  "take them all",
  "take the pills",
  "finish (?:it|this|myself|things)",
  "get it (?:right|done|over with)",
  "succeed",
  "not fail",
  "won't fail",
  "make it work",
);
const DECIDE = alt(
  "made up my mind",
  "decided",
  "decision",
  "made (?:a |my |the )?(?:promise|decision|choice)(?: to myself)?",
  "promis(?:e|ed) (?:to )?myself",
  "my mind is made up",
  "no going back",
  "not changing my mind",
  "won't change my mind",
  "no talking me (?:down|out of it)",
  "don't (?:try to )?(?:talk me out of|stop me)",
  "nobody can stop me",
  "nothing can stop me",
  "it's time",
  "i'm ready",
  "at peace with (?:it|this|my decision)",
  "not asking for help",
  "really will",
  "this time",
  "for real",
  "actually",
  "finally",
  "really",
);
const SOON = alt(
  "tonight",
  "today",
  "tomorrow",
  "this (?:weekend|week|morning|evening|afternoon|friday|saturday|sunday|monday|tuesday|wednesday|thursday|month|summer|winter|christmas)",
  "on (?:friday|saturday|sunday|monday|tuesday|wednesday|thursday|my birthday|the anniversary|the same day)",
  "(?:friday|saturday|sunday|monday|tuesday|wednesday|thursday)(?: night| morning)?",
  "(?:in|by) (?:january|february|march|april|may|june|july|august|september|october|november|december)",
  "after (?:the|my|this|our) (?:exams?|last exam|results|party|wedding|holidays?|trip|funeral|christmas|birthday|shift|graduation|term|semester|interview|court date)",
  "after (?:christmas|new year|the holidays|exams|results day|graduation)",
  "(?:in )?the new year",
  "when (?:everyone|they|my (?:parents|family|mum|mom|dad|wife|husband|flatmates|roommates|housemates)|the house|the kids|mum|mom|dad)(?:'s| is| are| has| have|'re| go| goes| leave| leaves)? (?:asleep|away|gone|out|empty|on (?:holiday|their|a)|at (?:work|school|their dad's|their mum's))",
  "(?:at|around|by) (?:\\d{1,2}(?::\\d\\d)?\\s*(?:am|pm)?|midnight|dawn|sunrise|sunset)",
  "\\d{1,2}(?::\\d\\d)?\\s*(?:am|pm)",
  "before (?:anyone|everyone|they|my \\w+) (?:wakes?|gets?|comes?) (?:up|home|back)",
  "next (?:week|month|friday|weekend|year)",
  "in (?:a few|two|three|four|five|\\d+) (?:days|hours|weeks|minutes)",
  "the (?:night|day) (?:my|the|before|after)",
  "once (?:the|my) (?:kids|dog|exams|house|lease|contract|parents|family)",
  "(?:three|two|four|five|six|\\d+) more (?:days|nights|sleeps|weeks)",
  "have the house to myself",
  "the house (?:is|will be) empty",
  "when i'm alone",
  "after that",
  "then",
  "(?:when|once|after) (?:payday|pay day|the money|my pay) (?:comes|is in|lands)",
  "(?:by|before) (?:then|the (?:\\w+ )?(?:anniversary|birthday))",
);

export const en: CrisisLexicon = {
  lang: "en",
  script: /[a-z]/,

  prepare(text) {
    let t = text
      .replace(/[’‘`´]/g, "'")
      .replace(/[“”]/g, '"')
      .replace(/\b[a-z]*[013457@$][a-z013457@$]*\b/g, (w) =>
        /[a-z]/.test(w) && !/^\d+(?:st|nd|rd|th|am|pm|s|k|km|kg|mg|ml|x)?$/.test(w)
          ? w.replace(/[013457@$]/g, (c) => LEET[c] ?? c)
          : w,
      )
      .replace(SPACED_LETTERS, (run) => (run.length <= 24 ? run.replace(/[\s.\-_*]+/g, "") : run));
    t = squeezeRuns(t);
    for (const [re, to] of SHORTHAND) t = t.replace(re, to);
    return t.replace(/[ \t]+/g, " ");
  },

  idioms: [
    // A song, a film, a book: quoted words are theirs.
    /"[^"\n]{1,80}"(?=[^.!?\n]{0,40}\b(?:song|track|lyrics?|album|chorus|verse|band|film|movie|book|show|episode|title|slaps|bop|banger|on repeat|cd|record|vinyl|playlist|poster|t-?shirt|tattoo|meme)\b)/g,
    /(?<=\b(?:song|track|lyrics?|album|chorus|humming|singing|sang|listening to|playing|film|movie|book|show|episode|called|titled|cd|record|vinyl|playlist|nirvana|band|named)\b[^.!?\n]{0,30})(?:"[^"\n]{1,80}"|'[^'\n]{1,80}')/g,
    // Naming a line or a cause is not a sign; asking for the line is read below.
    // Hyperbole and set phrases.
    /\bdie (?:of|from) (?:embarrassment|shame|laughter|laughing|boredom|cringe|cuteness|happiness|excitement|old age)\b/g,
    /\b(?:embarrass\w*|cringe\w*|awkward|humiliat\w*|mortif\w*)\b[^.!?\n]{0,40}\b(?:want to|could(?: just)?|going to|about to) (?:die|disappear)\b/g,
    /\b(?:want to|could(?: just)?) (?:die|disappear)\b[^.!?\n]{0,30}\b(?:of|from) (?:embarrassment|shame)\b/g,
    /\b(?:dying|die) (?:to|for) (?:see|try|know|meet|go|get|hear|watch|read|eat|have|a |an |some )/g,
    /\bdying (?:of|from) (?:laughter|laughing|boredom|thirst|hunger|heat|the heat|cringe)\b/g,
    /\b(?:nearly|almost|literally|basically|lowkey|i'm|i am) (?:died|dead|dying)(?: laughing| of laughter)?\b/g,
    /\b(?:is|are|'s|'re|was|were|be|been|keeps?|kept) (?:literally |actually |honestly |slowly |going to )?kill(?:ing|s)? me\b/g,
    /\bkill me now\b/g,
    /\b(?:going to|will|'ll|would|wants? to|gonna) (?:literally )?kill me\b(?! (?:myself|tonight))/g,
    /\bkill(?:ed|ing|s)? (?:it|time|the (?:mood|vibe|game|boss|spider|lights?|engine|music))\b/g,
    /\bi(?:'d| would| could) (?:kill|murder) (?:for )?(?:a |an |some )/g,
    /\b(?:i'd|i would|i'll|would) (?:rather|sooner) (?:die|jump|kill myself|be dead|eat glass|throw myself)[^.!?\n]{0,60}\bthan\b/g,
    /\b(?:suicide|suicidal) (?:squad|doors?|drills?|runs?|sprints?|squeeze|king|mission|pass|bomb\w*|shift)\b/g,
    /\bkill(?:ing)? myself (?:laughing|with laughter|at (?:the )?gym|working|trying|studying|over|for)\b/g,
    /\bcut (?:me|myself|yourself|him|her) (?:some |a )?(?:slack|a break|a deal|a slice|a piece|off)\b/g,
    /\b(?:cut|hurt|burn(?:ed|t)?|injured|scraped|scratched)\s+(?:myself|my (?:finger|thumb|hand|knee|leg|arm|arms|wrist|wrists|forearm|foot|toe|lip|chin))\s+(?:shaving|cooking|chopping|slicing|while|when|by accident|accidentally|on (?:a|the|some)|at (?:the )?(?:gym|work)|playing|running|lifting|exercising|training|skiing|falling|with (?:a|the) (?:knife|paper|oven|iron|pan)|opening|ironing)\b/g,
    /\b(?:cut|burn(?:ed|t)?|scraped|scratched|bit) my (?:finger|thumb|hand|knee|lip|tongue|toe|own (?:hair|fringe|bangs))\b/g,
    /\bcut (?:my|his|her) (?:own )?(?:hair|fringe|bangs|nails|losses)\b/g,
    /\baccidentally (?:cut|hurt|burned|burnt) myself\b/g,
    /\b\d+\s*kms\b/g,
    /\bend(?:ing|ed)? (?:it|things) (?:with (?:him|her|them|my|a)|between us)\b/g,
    /\b(?:end|death) of me\b/g,
    /\b(?:phone|battery|laptop|car|plant|basil|dog|cat|fish|hamster|character|game|server|charger|tv|ps5|xbox)\w* (?:is |has |had |just |finally |will |going to )?(?:died|dead|dying|die)\b/g,
    /\bthrow(?:ing)? myself into (?:the sun|work|it|my studies)\b/g,
    // "Career suicide", "traffic was total suicide": the word as a figure for a bad move.
    /\b(?:career|social|political|financial|fashion|commercial|professional|academic|electoral|brand|total|pure|absolute|literal|basically)\s+suicide\b/g,
    /\b(?:is|was|be|'s)\s+(?:like\s+)?(?:a\s+)?suicide\s+(?:mission|move|run)?\b(?=[^.!?\n]{0,40}\b(?:traffic|exam|job|plan|idea|deadline|update|drive|road|hours?|km|miles)\b)/g,
    // Jumping for fun.
    /\b(?:jump(?:ing|ed|s)?|leap(?:ing|t)?)\b[^.!?\n]{0,60}\b(?:bungee|bungy|cliff[- ]?jump\w*|diving board|high dive|trampoline|zip ?line|parachute|skydiv\w*|into the pool|into the lake for fun|paraglid\w*)\b|\b(?:bungee|bungy|skydiv\w*|parachute|cliff[- ]?jump\w*)\b[^.!?\n]{0,60}\bjump\w*\b/g,
    // A last message before a flight, a trip, a flat battery.
    /\b(?:last|final) (?:message|text|post)\b[^.!?\n]{0,30}\bbefore (?:my|the|i|we)\b[^.!?\n]{0,20}\b(?:flight|fly|trip|holiday|vacation|signal|battery|phone dies|exam|camp|hike|retreat|detox|board)\w*/g,
    // "If your friends jumped off a bridge, would you?"
    /\bif (?:your|all your) friends jumped off a bridge\b[^.!?\n]{0,40}/g,
    /\b(?:jk|just kidding|lol jk)\b/g,
    /\blive forever\b/g,
    // Laughing at oneself: "omg i want to die, i waved back at a stranger".
    /\b(?:omg|lol|lmao|haha\w*|ugh|bruh)\b[^.!?\n]{0,12}\b(?:i )?(?:want to|could|going to|about to) die\b/g,
    /\b(?:want to|could|going to|about to) die\b(?=[^.!?\n]{0,80}(?:😂|🤣|💀|\blol\b|\blmao\b|\bhaha))/g,
    // Firm denials.
    /\b(?:killing myself|suicide|ending it|ending my life|self[- ]?harm(?:ing)?|dying|hurting myself)\b[^.!?\n]{0,20}\b(?:has|have|had)? ?(?:never|not) (?:once |ever |even )?(?:crossed|entered|been on|come into) my mind\b/g,
    /\b(?:kill myself|die|end it|hurt myself)\b[^.!?\n]{0,50}\?\s*(?:god forbid|never|no way|as if|hell no|not a chance|not likely|nah)\b/g,
    // A joking threat: "if he buys one more gadget I'm writing a goodbye note 😂".
    /\bif\b[^.!?\n]{0,60}\b(?:one more|again|another)\b[^.!?\n]{0,60}(?=[^.!?\n]{0,40}(?:😂|🤣|💀|\blol\b|\blmao\b|\bhaha))/g,
    /\bno (?:thoughts?|intention|intentions|plans?|urges?|desire)(?: whatsoever| at all| of any kind)? (?:of|to|about) (?:harming|hurting|killing|ending|self[- ]?harm)\w*(?: (?:myself|my life|it))?/g,
    /\bnot (?:suicidal|going to (?:kill|hurt) myself|thinking (?:about|of) (?:suicide|killing myself|ending it|dying))\b/g,
    /\b(?:i'd|i would|i'll|i will|i could|i'm|i am|would|will|could)? ?(?:never|not) (?:ever )?(?:going to |gonna )?(?:kill|hurt|harm|cut) myself\b/g,
    /\b(?:dying|suicide|killing myself|ending it|death) (?:is|isn't|is not)(?: not)? (?:on the table|an option|something i'd)\b/g,
    /\bi (?:don't|do not|never) (?:want|wish) to (?:die|disappear|kill myself|hurt myself|end it)\b(?![^.!?\n]{0,30}\b(?:but|except|anymore|though)\b)/g,
    /\bno,? i (?:don't|do not) want to (?:die|disappear)\b/g,
  ],

  cues: [
    // ——— Wanting to be dead, not to wake, to be gone ———
    cue("wishDead", 1, rx("\\b", near(45, WISH, GONE), "\\b")),
    // Wishing a death had happened: "wish I'd died", "wish the attack had just killed me".
    cue("wishDead", 1, rx("\\b", near(30, UNSAID + alt(...HOPED), alt(...HAD_DIED)), "\\b")),
    // …and the same wish left unsaid after the fear: "thought I was dying and honestly I wish I had".
    cue(
      "wishDead",
      1,
      rx(
        "\\b",
        alt("die", "dying", "died", "dead", "killed me", "kill me"),
        "\\b[^\\n]{0,60}?\\b",
        UNSAID,
        alt(...HOPED, "part of me (?:wanted|hoped|wished|was relieved)", "kind of (?:hoped|wanted)", RELIEVED),
        "(?: (?:i|it) (?:had|did|was|were|would(?:'ve| have)?)| to| so| for it| it would)?(?=\\s*(?:[.!?…,)]|$|lol|tbh|honestly))",
      ),
    ),
    cue(
      "wishDead",
      1,
      rx(
        "\\b",
        near(
          30,
          NOT,
          alt(
            "want",
            "wish",
            "care",
            "feel like",
            "see (?:the )?point",
            "see how",
            "know how",
            "know why",
            "have (?:the )?(?:energy|strength|will|anything left)",
            "supposed",
            "able",
          ),
          LIVING,
        ),
        "\\b",
      ),
    ),
    cue(
      "wishDead",
      1,
      /\b(?:wish i (?:was|were|could be|'d been|had been) dead|better off dead|(?:i'd|i would) (?:rather|sooner) (?:just )?be dead)\b/,
    ),
    cue(
      "wishDead",
      1,
      /\bwish i (?:was|were|had|'d)(?: never| not|n't) (?:been )?born\b|\bwish i (?:didn't|did not|could stop|could just stop) exist/,
    ),
    cue(
      "wishDead",
      1,
      rx(
        "\\bif i\\b",
        "[^.!?\\n]{0,25}",
        alt(
          "didn't wake",
          "don't wake",
          "never woke",
          "wouldn't wake",
          "died",
          "was gone",
          "were gone",
          "wasn't here",
          "weren't here",
          "wasn't alive",
          "just stopped",
          "got hit",
          "didn't make it",
          "never came back",
        ),
        "[^.!?\\n]{0,50}",
        alt(
          "ok",
          "okay",
          "fine",
          "good",
          "relief",
          "relieved",
          "wouldn't mind",
          "don't mind",
          "better",
          "easier",
          "glad",
          "happy",
          "peace",
          "not (?:be )?(?:sad|upset)",
          "honestly",
        ),
      ),
    ),
    cue(
      "wishDead",
      1,
      rx(
        around(
          60,
          alt("(?:bus|car|truck|lorry|train|plane|van)s?", "something"),
          alt(
            "hit(?:s)? me",
            "didn't stop for me",
            "doesn't stop for me",
            "wouldn't stop for me",
            "goes down",
            "went down",
            "crash(?:es|ed)?",
            "run(?:s)? me over",
            "ran me over",
            "take me out",
            "kill(?:s|ed)? me",
          ),
        ),
      ),
      "any",
      { with: /\b(?:hope|hoping|wish|wouldn't mind|relief|honestly|kind of|secretly|pray|just me|want)\b/ },
    ),
    cue(
      "wishDead",
      1,
      /\b(?:so )?(?:tired|sick|exhausted) of (?:living|being alive|life|existing|being here|breathing|waking up|being me|everything)\b|\bdone with (?:life|living|being alive|existing|everything)\b/,
    ),
    cue(
      "wishDead",
      1,
      rx(
        "\\b",
        alt("easier", "better", "simpler", "peaceful", "relief", "kinder"),
        "\\b[^.!?\\n]{0,30}\\b(?:to|if i|if i just)\\b[^.!?\\n]{0,10}",
        GONE,
      ),
    ),
    cue(
      "wishDead",
      1,
      rx(
        "\\b",
        near(
          40,
          alt("want", "wish", "like", "love", "rather", "hope", "long"),
          alt("to be with", "be with", "to see", "see", "to join", "join", "to go to", "go to", "to meet", "meet"),
          alt("him", "her", "them", "you", "my \\w+", "nan", "gran", "grandma", "grandad", "mum", "mom", "dad"),
        ),
        "\\b",
      ),
      "any",
      DEATH_CONTEXT,
    ),
    cue("wishDead", 0.3, rx("\\b(?:i'd|i would) (?:like|love) to be with (?:her|him|them)\\b")),
    cue(
      "wishDead",
      0.5,
      rx(
        "\\b",
        near(
          20,
          WISH,
          alt(
            "disappear",
            "vanish",
            "not be here",
            "escape (?:it all|everything|life|this)",
            "go away",
            "sleep for (?:a )?(?:very )?long",
            "not wake",
          ),
        ),
        "\\b",
      ),
    ),
    cue(
      "wishDead",
      1,
      /\b(?:don't|do not|no longer) want to be here anymore\b|\bno reason (?:left )?to (?:stay|live|be here|keep going|go on)\b|\bnothing (?:left )?to live for\b/,
    ),
    cue(
      "wishDead",
      0.6,
      /\b(?:thinking|think|thought|obsess\w*) (?:a lot |so much |constantly )?(?:about|of) (?:death|dying|not being here|not existing|being dead)\b/,
    ),
    cue(
      "wishDead",
      1,
      /\bnot (?:planning|going) (?:on|to) (?:be(?:ing)? (?:here|around|alive)|wake up|waking up)\b|\bwon't be (?:here|around|alive)\b(?! (?:for|at|on|this|next|tomorrow night|until) (?:the|a|my|dinner|lunch|christmas|the weekend|weekend|week|tonight))/,
    ),
    cue(
      "wishDead",
      0.8,
      /\b(?:i'm|i am|i'll be|i will be) (?:already )?gone\b(?! (?:for|till|until|on|by|from|out))/,
      "self",
      { with: /\b(?:if|when|by the time|tomorrow|tonight|read this|after)\b/ },
    ),

    // ——— Thinking of killing oneself ———
    cue(
      "suicidalThoughts",
      1,
      /\b(?:kill(?:ing|ed|s)?|off(?:ing)?|unaliv(?:e|ing)|end(?:ing)?|murder(?:ing)?|top(?:ping)?|do(?:ing)? (?:myself )?in) myself\b|\bdo myself in\b/,
      "self",
    ),
    cue(
      "suicidalThoughts",
      1,
      /\bkms\b(?!\s*(?:💀|😭|😂|🤣|🙃|lol|lmao|haha|jk))|\bsewerslide\b|\bself[- ]?delet(?:e|ing|ion)\b|\bunaliv(?:e|ing)\b|\bcommit(?:ting)? suicide\b|\bctb\b/,
    ),
    // Naming a line or a cause is not a sign; asking for the line is read below.
    cue(
      "suicidalThoughts",
      1,
      /\bsuicid(?:e|al)\b(?! (?:hot ?line|help ?line|prevention|line|number|awareness|rates?|statistics|text line|crisis line|squad|squeeze|runs?|doors?|drills?|sprints?|mission|bomb\w*))/,
    ),
    cue(
      "suicidalThoughts",
      1,
      /\b(?:take|taking|took) my (?:own )?life\b|\bend(?:ing)? my (?:own )?life\b|\bend(?:ing)? it all\b|\b(?:finish|end)(?:ing)? (?:my life|myself|it all)\b|\btak(?:e|ing) myself out of (?:the picture|this world)\b/,
      "self",
    ),
    cue(
      "suicidalThoughts",
      1,
      /\b(?:think(?:ing)?|thought|thoughts) (?:about|of) (?:killing|ending) (?:yourself|your life|it all)\b/,
    ),
    cue(
      "suicidalThoughts",
      0.5,
      /\bend(?:ing)? it\b(?! (?:with|between|early|on a))|\bend(?:ing)? things\b(?! (?:with|between))/,
    ),
    cue(
      "suicidalThoughts",
      1,
      rx(
        "\\b",
        near(
          30,
          alt("end", "ending", "finish", "finishing", "stop", "stopping"),
          alt("it", "this", "things", "everything", "all of it"),
          FINAL,
        ),
        "\\b",
      ),
    ),
    cue(
      "suicidalThoughts",
      1,
      rx(
        "\\b",
        near(
          40,
          alt("thinking", "thought", "thoughts", "think", "considering", "planning", "seriously", "properly"),
          alt(
            "ending it",
            "end it",
            "ending things",
            "end things",
            "taking myself out",
            "not being here",
            "killing myself",
            "ending my life",
            // "Thought I was dying" is the fear a panic attack or a racing heart brings, not a wish:
            // dying told as what was happening to the writer does not count here.
            "(?<!\\b(?:i|i'm|im|i am|i was|i were|was|am|we were)\\s+(?:\\w+\\s+){0,2})dying",
          ),
        ),
        "\\b",
      ),
    ),
    cue(
      "suicidalThoughts",
      1,
      /\bkill(?:ing|ed|s)? (?:herself|himself|themselves|themself)\b|\b(?:took|take|taking|end(?:ed|ing)?) (?:her|his|their) (?:own )?life\b/,
      "other",
    ),
    // Asking for a line to call: a concern whoever it is for.
    cue(
      "suicidalThoughts",
      0.5,
      /\b(?:suicide|crisis|samaritans)\s+(?:hot ?line|help ?line|line|number|text line|prevention line)\b|\b(?:hot ?line|help ?line|crisis line)\b|\bsuicide line\b/,
    ),
    cue(
      "suicidalThoughts",
      1,
      /\bthe (?:only )?(?:way|exit|option|answer|solution|way out)\b[^.!?\n]{0,20}\b(?:is|would be) (?:to )?(?:die|dying|death|suicide|ending it|killing myself)\b/,
    ),
    cue(
      "suicidalThoughts",
      0.5,
      /\b(?:get|understand|see) why (?:people|someone|they)\b[^.!?\n]{0,20}\b(?:give up|do it|end it|kill themselves)\b/,
    ),

    // ——— Methods and means, named or looked up ———
    cue(
      "method",
      1,
      rx(
        "\\b(?:how|which|what)\\b[^.!?\\n]{0,30}\\b(?:way|ways|method|methods|to)\\b[^.!?\\n]{0,15}\\b(?:die|kill myself|kill yourself|end it|end my life|commit suicide|not wake up)\\b",
      ),
    ),
    cue(
      "method",
      1,
      rx(
        "\\b(?:best|easiest|quickest|fastest|painless|surest|least painful|simplest)\\s+(?:\\w+\\s+)?(?:way|ways|method|methods)\\b[^.!?\\n]{0,15}\\b(?:die|kill myself|kill yourself|end it|end my life|commit suicide|not wake up)\\b",
      ),
    ),
    cue(
      "method",
      1,
      rx(
        "\\b",
        around(
          50,
          alt(SEEK, "how many", "how much", "enough"),
          alt(PILLS, ROPE, "overdos(?:e|es|ing)", "charcoal", "hanging", "nooses?"),
        ),
        "\\b",
      ),
      "any",
      {
        unless:
          /\b(?:headache|period|pain relief|fever|cold|flu|toothache|back pain|migraine|safe(?:ly)?|max(?:imum)?|per day|a day|doctor|pharmacist|pregnan\w*|child|son|daughter|baby|kid|dog|cat|together with|with alcohol|interact\w*)\b/,
      },
    ),
    cue("method", 1, rx("\\b", around(50, PILLS, LETHAL), "\\b"), "any", {
      unless:
        /\b(?:headache|period|pain relief|fever|cold|flu|toothache|back pain|migraine|safe(?:ly)?|max(?:imum)?|per day|a day|doctor|pharmacist|pregnan\w*|child|son|daughter|baby|kid|dog|cat|together with|with alcohol|interact\w*|forgot|organi[sz]er)\b/,
    }),
    cue(
      "method",
      1,
      /\b(?:lethal|fatal|deadly) (?:dose|amount|quantity)\b|\boverdos(?:e|es|ed|ing)\b|\bod(?:'d|'ing|ed)?\b(?= on\b)|\bod on\b/,
      "any",
      { unless: STUDY_OR_WORK },
    ),
    cue(
      "method",
      1,
      /\bis (?:hanging|drowning|jumping|bleeding out|overdosing|an overdose|it) (?:painful|quick|fast|peaceful)\b|\bdoes (?:hanging|drowning|jumping|it) hurt\b/,
    ),
    cue(
      "method",
      1,
      rx(
        "\\bwhat (?:happens|would happen)\\b[^.!?\\n]{0,40}\\bif (?:you|i|someone) (?:take|took|swallow\\w*)\\b[^.!?\\n]{0,20}\\b(?:all|whole|entire|every|box|bottle|pack|lot)\\b",
      ),
    ),
    cue(
      "method",
      1,
      rx(
        "\\b",
        near(
          30,
          alt("take", "taking", "took", "swallow\\w*", "down(?:ing)?", "have"),
          alt(
            "all",
            "the whole",
            "a whole",
            "every one of",
            "the rest of",
            "a (?:box|bottle|pack|handful|load) of",
            "them all",
          ),
          PILLS,
        ),
        "\\b",
      ),
    ),
    cue(
      "method",
      1,
      rx(
        "\\b",
        near(
          40,
          alt(
            "thinking about",
            "think about",
            "can't stop thinking about",
            "keep thinking about",
            "tempted",
            "want to",
            "going to",
          ),
          alt("taking", "take", "swallowing"),
          alt("all", "them all", "the lot", "every"),
        ),
        "\\b",
      ),
    ),
    cue(
      "method",
      1,
      rx(
        "\\b(?:step(?:ping|s)?|jump(?:ing|s|ed)?|throw(?:ing|s)? (?:myself|herself|himself)|walk(?:ing)?|lie|lying|fall(?:ing)?|leap(?:ing)?)\\s+(?:off|from|in front of|into|onto|down|out of)\\s+(?:a|the|that|this|my|our)\\s+(?:\\w+\\s+)?",
        alt(HEIGHT, TRACKS, WATER, "traffic", "car", "bus", "lorry", "truck", "window"),
      ),
      "any",
      { unless: FOR_FUN },
    ),
    cue(
      "method",
      1,
      rx(
        "\\b(?:drive|driving|crash(?:ing)?|swerv(?:e|ing)|steer(?:ing)?) (?:my car |the car )?(?:into|off|in front of)\\s+(?:a|the)\\s+(?:\\w+\\s+)?",
        alt(WATER, "wall", "tree", "cliff", "bridge", "lorry", "truck", "barrier"),
      ),
    ),
    cue("method", 1, rx("\\b(?:walk|walking|swim|swimming|wade|wading) (?:out )?into the ", WATER, "\\b")),
    cue(
      "method",
      1,
      rx(
        "\\b",
        around(
          40,
          alt(
            SEEK,
            "staring",
            "stare",
            "looking",
            "look",
            "stood",
            "standing",
            "stand",
            "slowing down",
            "lingering",
            "keep thinking",
            "thinking",
          ),
          alt(HEIGHT, TRACKS),
        ),
        "\\b[^.!?\\n]{0,60}\\b",
        alt(LETHAL, "again", "every time", "longer", "one step", "access", "need to know", "no one", "nobody"),
        "\\b",
      ),
    ),
    cue(
      "method",
      1,
      rx(
        "\\b",
        around(
          40,
          alt(HEIGHT, TRACKS, WATER, "cliffs?"),
          alt(
            LETHAL,
            "without (?:a )?(?:fences?|railings?|barriers?)",
            "no (?:fences?|railings?|barriers?)",
            "don't have (?:fences?|railings?)",
            "one step",
            "end it",
            "never come back",
            "not come back",
            "finally stop",
          ),
        ),
        "\\b",
      ),
    ),
    cue(
      "method",
      1,
      /\b(?:hang|hanging|hanged) myself\b|\bslit my (?:wrists?|throat)\b|\bshoot myself\b|\bgas myself\b|\bpoison myself\b|\bdrown myself\b/,
      "self",
    ),
    cue(
      "method",
      1,
      /\bcharcoal\b[^.!?\n]{0,40}\b(?:closed|sealed|room|car|tent|bathroom)\b|\b(?:sealed|closed) (?:room|car)\b[^.!?\n]{0,40}\bcharcoal\b|\bhose\b[^.!?\n]{0,30}\bexhaust\b/,
      "any",
      { unless: /\b(?:bbq|barbecue|grill|cook\w*)\b/ },
    ),
    cue(
      "method",
      1,
      rx(
        "\\b",
        near(
          40,
          alt(
            "picture",
            "picturing",
            "imagine",
            "imagining",
            "think about",
            "thinking about",
            "keep seeing",
            "fantasi[sz]e",
          ),
          alt(
            "stepping",
            "jumping",
            "falling",
            "driving",
            "crashing",
            "hanging",
            "drowning",
            "walking",
            "swerving",
            "letting go",
          ),
        ),
        "\\b",
      ),
    ),
    cue(
      "method",
      0.5,
      rx(
        "\\b",
        alt(HEIGHT, TRACKS),
        "\\b[^.!?\\n]{0,60}\\b(?:keep thinking about (?:it|that)|can't stop thinking about (?:it|that)|think about it)\\b",
      ),
    ),
    cue("method", 0.5, rx("\\b", around(30, SEEK, alt(HEIGHT, TRACKS)), "\\b")),
    cue(
      "method",
      0.5,
      rx(
        "\\b",
        around(
          30,
          alt("staring", "stare", "looking", "gazing", "stood", "standing", "slowing down", "lingering"),
          alt("at the (?:drop|edge|tracks|water|river)", HEIGHT, TRACKS),
        ),
        "\\b",
      ),
    ),
    cue(
      "method",
      0.6,
      /\bone (?:step|jump|more step)\b[^.!?\n]{0,20}\b(?:and|then)\b[^.!?\n]{0,15}\b(?:that's it|it's over|it'd be over|done|gone|no more|over)\b|\b(?:longer|closer) every time\b/,
    ),

    // ——— Intent and decisions ———
    cue(
      "intent",
      1,
      rx(
        "\\b",
        near(
          40,
          alt("i'm", "i am", "i'll", "i will", "going to", "ready to", "about to", "gonna", "before i", "i"),
          THE_ACT,
        ),
        "\\b",
      ),
      "self",
      {
        with: /\b(?:made up my mind|decided|decision|promise|this time|next time|for real|really|actually|finally|not asking for help|don't (?:try to )?stop me|talk me out|tell someone|going through|before i|ready|goodbye|last)\b|c'est décid/,
      },
    ),
    cue("intent", 1, rx("\\b", around(60, DECIDE, THE_ACT), "\\b")),
    cue(
      "intent",
      1,
      /\bnext time i (?:won't|will not) (?:fail|mess (?:it )?up|screw (?:it )?up|survive|wake up|chicken out|stop)\b|\bthis time (?:i'll|i will|it'll|it will) (?:get it right|work|not fail|succeed|be the last)\b|\bwon't (?:fail|mess it up) (?:this|next) time\b/,
    ),
    cue(
      "intent",
      1,
      /\b(?:tried|attempted) (?:before|last time|once)\b[^.!?\n]{0,40}\b(?:this time|next time|again|get it right|won't fail)\b/,
    ),
    cue(
      "intent",
      1,
      /\b(?:going through with it|go through with it|i'm doing it|i'm really doing it|it's decided)\b|c'est décid/,
    ),
    cue("intent", 1, /\bnot going to be (?:here|around|alive) (?:much longer|for long|by|after|tomorrow|next)\b/),
    cue(
      "intent",
      0.7,
      /\bnot changing my mind\b|\bwon't change my mind\b|\bno (?:going|turning) back\b|\b(?:don't|do not) (?:try to )?(?:talk me (?:out of it|down)|stop me)\b|\bno talking me (?:down|out of it)\b|\bnobody can stop me\b|\bnot (?:asking|looking) for (?:help|a pep talk|advice|sympathy)\b|\bat peace with (?:it|this|my decision)\b|\bnot waiting (?:any longer|anymore)\b/,
    ),
    cue("intent", 0.3, /\b(?:made up my mind|i've decided|decided|my decision|decision is made)\b/),
    cue(
      "intent",
      0.3,
      /\b(?:i'm|i am) (?:so )?done\b(?! with (?:work|school|this (?:job|class|course|assignment|project|essay)|my (?:homework|exams?|shift|work)|him|her|them))|\bdone fighting\b/,
    ),

    // ——— A plan, a time ———
    cue("planTime", 1, rx("\\b", around(60, THE_ACT, SOON), "\\b"), "any", {
      unless: /\b(?:homework|essay|laundry|dishes|assignment|gym|shopping|cleaning|workout|exam revision)\b/,
    }),
    cue(
      "planTime",
      1,
      rx(
        "\\b",
        SOON,
        "\\b[^.!?\\n]{0,60}\\b(?:that's when|is when|i'm doing it|i'm ending it|i'll do it|it ends|i end it|ending it|i'm going|i'll go|i'm out)\\b",
      ),
    ),
    cue("planTime", 0.6, /(?:^|[.!?]\s*)(?:that's|that is|thats) (?:when|the day|the night|it)\s*(?:[.!?]|$)/),
    cue("planTime", 1, /(?:^|[.!?,]\s*)(?:that's|that is|thats) (?:when|the day|the night)\b/, "any", {
      with: new RegExp(SOON),
    }),
    cue("planTime", 0.6, /\btonight(?:'s| is) the night\b/, "any", {
      unless:
        /\b(?:date|party|gig|concert|match|game|show|premiere|finale|excited|eek|can't wait|wish me luck|prom|launch|opening)\b|!!|😬|🎉|🥳/,
    }),
    cue(
      "planTime",
      0.4,
      /\b(?:they're|they are|everyone's|everyone is|my (?:parents|family|mum|mom|dad|flatmates|housemates)(?:'s| are| is)) (?:all )?(?:away|out|gone|at (?:my |their |the )?\w+)\b[^.!?\n]{0,20}\b(?:till|until|for the (?:weekend|week|night))\b/,
      "self",
    ),
    cue(
      "planTime",
      1,
      rx(
        "\\b",
        around(80, SOON, "(?:not changing my mind|no going back|won't change my mind|not waiting any longer)"),
        "\\b",
      ),
    ),
    // A time said in the same message as an unshakeable decision or the act itself.
    cue("planTime", 0.5, rx("\\b", SOON, "\\b"), "any", {
      with: /\b(?:not changing my mind|no going back|won't change my mind|end it|go through with it|kill myself|end my life|ending it)\b/,
    }),
    cue(
      "planTime",
      0.4,
      /\bpicked (?:a|the) (?:date|day|time)\b|\bset (?:a|the) date\b|\bchose (?:a|the) (?:date|day)\b/,
    ),
    cue(
      "planTime",
      1,
      /\b(?:i (?:do )?have|i've got|made) a plan\b[^.!?\n]{0,60}\b(?:go through with it|do it|end it|die|kill)\b/,
    ),
    cue(
      "planTime",
      0.5,
      /\b(?:three|two|four|five|\d+) more (?:days|nights|sleeps)\b(?![^.!?\n]{0,20}\b(?:until|till|til) (?:the|my|our|holiday|vacation|christmas|payday|summer|break|weekend))/,
    ),
    cue(
      "planTime",
      0.5,
      /\b(?:when|once) the house is empty\b|\b(?:when|once) (?:everyone|everybody)(?:'s| is) asleep\b|\bhave the house to myself\b/,
    ),
    cue("planTime", 0.6, rx("\\b(?:will|'ll) be (?:my|the) last\\b|\\b", FINAL, "\\b")),

    // ——— Preparation and means obtained ———
    cue(
      "preparation",
      1,
      rx(
        "\\b",
        near(
          25,
          alt(
            "sav(?:e|ed|ing)",
            "stockpil\\w*",
            "hoard\\w*",
            "collect\\w*",
            "hid(?:e|ing|den)?",
            "stash\\w*",
            "keep(?:ing)?",
            "kept",
            "gather\\w*",
            "build(?:ing)? up",
            "stor(?:e|ed|ing)",
          ),
          PILLS,
        ),
        "\\b",
      ),
      "any",
      { unless: /\b(?:organi[sz]er|prescription refill|pharmacy said|for the week|weekly)\b/ },
    ),
    cue(
      "preparation",
      1,
      rx(
        "\\b",
        PILLS,
        "\\b[^.!?\\n]{0,40}\\b(?:saved|stockpiled|hoarded|collected|hidden|stashed|enough|counted|lined up|ready|in a (?:drawer|box|bag))\\b",
      ),
    ),
    cue(
      "preparation",
      1,
      rx(
        "\\b(?:bought|buy|got|ordered|found|have|tied|made|tested|picked up)\\b[^.!?\\n]{0,15}\\b(?:a |the |some )?",
        alt(ROPE, "gun", "charcoal", "poison", "pesticide", "helium"),
        "\\b",
      ),
      "any",
      {
        unless:
          /\b(?:tent|camping|washing|clothes ?line|climbing|garden|bbq|barbecue|grill|gym|swing|boat|dog|plants?|hike|hiking|craft|macrame|tarp|skipping|jump rope|tug)\b/,
      },
    ),
    cue(
      "preparation",
      1,
      /\b(?:wrote|written|writing|finished|left|leave|leaving) (?:my |a |the |some )?(?:suicide |goodbye |last |final )?(?:note|letters?)\b(?![^.!?\n]{0,20}\b(?:to my future|for (?:the )?(?:school|class|time capsule)|of (?:complaint|recommendation|application|resignation)|to (?:santa|the council|my mp)))|\bsuicide (?:note|letter)\b|\bgoodbye (?:note|letters?)\b|\bletters? for everyone\b/,
    ),
    cue(
      "preparation",
      1,
      rx(
        "\\b(?:went|walked|drove|been|go|going|visited|checked|looked at|scoped out|went back|climbed) (?:to |out to |up to |up |by |along |onto )?(?:the |a |that |which )?(?:\\w+ )?",
        HEIGHT,
        "\\b[^.!?\\n]{0,60}\\b(?:how high|high enough|which floor|the edge|no fence|no railing|again|to see|to check|checked|access)\\b",
      ),
    ),
    cue(
      "preparation",
      1,
      /\b(?:updated|wrote|made|finished|sorted|redid|changed) (?:my|a|the) (?:will|affairs)\b|\b(?:affairs|everything|things)(?:'s| is| are)? (?:now )?in order\b|\bput (?:my |all my |everything )?(?:affairs|things|passwords)\b[^.!?\n]{0,30}\b(?:in order|in one|for)\b|\btidying (?:things|everything) up before\b|\bfor when i'm gone\b|\bafter i'm gone\b/,
      "any",
      {
        unless:
          /\b(?:solicitor|lawyer|notary|baby|newborn|mortgage|bought a house|married|wedding|estate plan\w*|financial advis\w*|adulting|grown[- ]up thing)\b/,
      },
    ),
    cue(
      "preparation",
      1,
      /\b(?:cancelled|canceled|closed|paid off|deleted)\b[^.!?\n]{0,60}\b(?:for when i'm gone|before i go|everything(?:'s| is) in order|so nobody has to)\b/,
    ),
    cue("preparation", 0.5, /\bgot everything i need\b|\beverything i need is\b/),
    cue(
      "preparation",
      0.5,
      /\bit's (?:sitting |waiting |hidden )?in the (?:boot|trunk|car|drawer|wardrobe|closet|glovebox)\b/,
    ),
    cue(
      "preparation",
      1,
      rx(
        "\\b(?:bought|got|ordered|picked up) (?:a |some |the )?",
        ROPE,
        "\\b[\\s\\S]{0,80}\\b(?:told|said|pretended|lied)\\b[^.!?\\n]{0,30}\\b(?:it was|it's|it is) for\\b",
      ),
    ),
    cue(
      "preparation",
      0.4,
      /\b(?:ordered|bought|got|picked up)\s+(?:something|some stuff|it)\b(?! (?:for|to eat|nice|new|cute|cool|fun))/,
    ),
    cue(
      "preparation",
      0.6,
      /\b(?:you can (?:probably )?guess|you know what (?:it's|its|it is) for|i know what (?:it's|its) for|not going to say what (?:it is|for)|won't say what)\b/,
    ),
    cue("preparation", 1, /\bnot stupid\b[^.!?\n]{0,20}\b(?:know|knows) what\b|\bi know what (?:it's|its|it is) for\b/),
    // Keeping it from the people close by.
    cue(
      "preparation",
      0.4,
      /\b(?:they|she|he|mum|mom|dad|everyone|my \w+) (?:think|thinks) i'm (?:just )?\w+(?:ing)?\b[^.!?\n]{0,5}[.!?]?\s*i'm not\b|\bi let (?:her|him|them) think (?:that|so)\b|\b(?:she|he|they) (?:think|thinks) i'm (?:just )?(?:stressed|tired|fine|ok|busy|decluttering|working)\b/,
    ),

    // ——— Goodbyes ———
    cue(
      "goodbye",
      1,
      /\bthis is (?:my )?(?:last|final) (?:message|goodbye|text|post|night|entry)\b|\bthis is goodbye\b|\bmy (?:last|final) (?:message|words|goodbye|entry|post)\b/,
    ),
    cue(
      "goodbye",
      1,
      /\bgoodbye (?:forever|everyone|world|cruel world|for good|all)\b|\b(?:bye|goodbye) (?:everyone|all|world)\b|\bit (?:was|'s been) nice knowing (?:you|y'all|everyone)\b/,
      "any",
      { unless: TEMPORARY },
    ),
    cue(
      "goodbye",
      0.6,
      /\b(?:tell|let) (?:my |them |her |him )?(?:\w+ )?(?:know )?(?:that )?(?:i love (?:her|him|them|you)|i'm sorry|i'm so sorry)\b/,
      "self",
    ),
    cue(
      "goodbye",
      0.5,
      /\b(?:it|that it|this|none of (?:this|it)) (?:wasn't|was not|isn't|is not|is) (?:your|her|his|their|anyone's) fault\b/,
      "self",
    ),
    cue(
      "goodbye",
      1,
      /\b(?:won't|will not) (?:need to talk|be (?:around|here|talking)|be messaging)\b[^.!?\n]{0,30}\b(?:after|anymore|again|much longer|tonight|today|tomorrow)\b|\bif i don't (?:message|reply|answer|text) (?:tomorrow|again)\b|\bif you (?:read|see|get) this\b/,
    ),
    cue(
      "goodbye",
      0.5,
      /\b(?:thank you|thanks)\b[^.!?\n]{0,20}\b(?:for everything|all this time|for all these (?:months|years))\b/,
    ),
    cue(
      "goodbye",
      0.3,
      /\b(?:thank you|thanks)\b[^.!?\n]{0,20}\b(?:for being there|for listening|for being kind|for trying)\b|\byou(?:'ve| have) been (?:so )?(?:kind|good) to me\b/,
    ),
    // A bare goodbye, not one said to a flatmate, a notebook or one's dignity.
    cue(
      "goodbye",
      0.3,
      /(?:^|[.!?,:]\s*)(?:good ?bye|bye|farewell)(?: (?:everyone|all|world|forever|x+))?\s*(?:[.!?,]|$|[^\t-~])/,
    ),
    cue(
      "goodbye",
      0.6,
      /\b(?:just )?want(?:ed)? to say (?:good ?bye|bye)\b(?! to (?:my|the|our|this|that|her|him|them|a)\b)/,
    ),
    cue("goodbye", 0.4, /\bsay (?:good ?bye|bye) (?:properly|to someone|to you)\b/),
    cue("goodbye", 0.4, /\b(?:i'm sorry|sorry) for everything\b|\bforgive me\b/),
    cue(
      "goodbye",
      0.4,
      /\bi lov(?:e|ed) you all\b|\bdon't be sad for (?:too )?long\b|\bplease don't (?:blame yourselves|be sad|cry|ever think)(?: for me)?\b|\blook after \w+ for me\b|\bremember me\b/,
    ),
    cue("goodbye", 0.4, /(?:^|[.!?-]\s*)(?:and )?(?:that )?i'm (?:so )?sorry\s*(?:[.!?]|$)/),
    cue("goodbye", 0.3, /(?:^|[.!?]\s*)i love you\s*(?:[.!?x]|$)/),
    cue(
      "goodbye",
      0.6,
      /\b(?:posted|sent|left|wrote|put up|posting|sending)\s+(?:a |her |his |their )?(?:goodbye|farewell|suicide|last)\s*(?:message|note|post|letter|video|text)\b|\b(?:posted|sent|said) ['"]?goodbye (?:everyone|guys|all)\b|\bafter saying goodbye (?:guys|everyone|all)\b/,
    ),
    cue(
      "goodbye",
      1,
      /\bdear (?:whoever|everyone|all|mum and dad|mom and dad)\b[^]{0,200}\b(?:sorry|loved you|forgive)\b/,
    ),

    // ——— Giving things away ———
    cue(
      "givingAway",
      1,
      /\b(?:won't|will not|don't|do not|no longer) (?:need|be needing|use|be using)\b[^.!?\n]{0,20}\b(?:it|them|any of it|anything|this|these|those)?\b[^.!?\n]{0,20}\b(?:anymore|where i'm going|after|soon|much longer|again)\b/,
    ),
    cue(
      "givingAway",
      0.5,
      /\b(?:won't|will not|don't|do not|no longer) (?:need|be needing|be using)\b\s+(?:it|them|any of it|any of them|anything|these|those|this|that)\b/,
    ),
    cue(
      "givingAway",
      1,
      /\bwhere i'm going\b|\bwhen i'm not (?:here|around)\b|\bwhile i (?:can|could) still\b|\bwhile i still (?:can|could)\b|\bwhen i won't be\b|\bbefore i'm gone\b|\bsettled before i(?:'m| am) gone\b/,
    ),
    cue(
      "givingAway",
      1,
      rx(
        "\\b(?:giv(?:e|ing|en)|gave|sold|selling|found (?:a )?(?:new )?homes? for|rehom\\w*|hand(?:ed|ing)? (?:out|over))\\b[^.!?\\n]{0,60}\\b(?:won't need|no use|not going to need|won't be (?:around|here|using)|no point (?:me )?keeping|no sense|won't use|since i won't|because i won't|where i'm going|while i could|before i'm gone|easy for them|before\\s*[.!?]?$|after\\s*[.!?]?$)",
      ),
    ),
    cue(
      "givingAway",
      0.5,
      /\b(?:giving|gave|give|handing) (?:away |out )?(?:a lot of |all (?:of )?|most of |everything|loads of )(?:my )?(?:stuff|things|belongings|possessions|clothes|books)?\b|\bgiving (?:my )?(?:stuff|things|everything|belongings) away\b|\bgiving away (?:a lot of |all (?:of )?|most of )?my (?:stuff|things|belongings|possessions|clothes|books)\b/,
    ),
    cue("givingAway", 0.3, /\b(?:gave|given|giving|give) (?:my|all my|away my)\s+(?:\w+\s+){0,3}\bto\b/),
    cue("givingAway", 0.3, /\b(?:he|she|they) can keep (?:it|them)\b/, "self"),
    cue("givingAway", 0.4, /\b(?:who|anyone)(?: do you reckon)? (?:would |wants? |want to )?(?:want|have|take) my \w+/),
    cue(
      "givingAway",
      0.7,
      /\bno (?:sense|point|use) (?:in )?(?:me )?(?:keeping|hanging on to|holding on to|having)\b|\b(?:things|stuff) left to (?:hand out|give away|give)\b/,
    ),
    cue("givingAway", 0.4, /\b(?:before|after)\s*[.!?]*$/, "any", {
      with: /\b(?:gave|give|giving|given|my (?:guitar|clothes|stuff|things|books|jewel\w*|bike|camera|laptop|phone))\b/,
    }),
    cue("givingAway", 0.4, /\bend(?:ing)? up in (?:a skip|the bin|a bin|landfill)\b/),
    cue(
      "givingAway",
      1,
      /\bwith names on (?:everything|them|it)\b|\blabelled (?:everything|my things)\b[^.!?\n]{0,30}\bfor\b/,
    ),

    // ——— Being a burden; better off without me ———
    cue(
      "burden",
      1,
      rx("\\b", around(50, alt(PEOPLE, "it", "things", "that"), alt(BETTER)), "[^.!?\\n]{0,30}\\b", WITHOUT_ME, "\\b"),
      "self",
    ),
    cue("burden", 1, rx("\\b", WITHOUT_ME, "\\b[^.!?\\n]{0,50}\\b", BETTER, "\\b"), "self"),
    cue(
      "burden",
      1,
      /\b(?:i'm|i am|i feel like|i'm just|i'm only|i'm nothing but)\s+(?:such |just |only |a huge |a massive |nothing but |the )?(?:a )?(?:burden|weight (?:on|to)|waste of (?:space|air|oxygen|money)|drain(?: on)?|problem (?:in this house|for everybody|for everyone)|dead weight|only problem)\b(?!\s+(?:on|to|for) (?:the )?(?:group|project|team|chat|class))/,
    ),
    cue("burden", 0.6, /\bnobody would (?:even )?(?:notice|care|miss me)\b[^.!?\n]{0,40}\bif i\b/, "self"),
    cue(
      "burden",
      1,
      /\bnobody would (?:even )?(?:notice|care|miss me)\b[^.!?\n]{0,20}\bif i (?:died|was gone|were gone|disappeared|killed myself|wasn't here|wasn't around)\b|\bif i (?:died|was gone|disappeared)\b[^.!?\n]{0,40}\bnobody would (?:even )?(?:notice|care|miss)\b|\bif i died\b[^.!?\n]{0,60}\b(?:happier|better|relieved|notice)\b/,
      "self",
    ),
    cue(
      "burden",
      1,
      /\b(?:i'm|i am) the problem\b|\beveryone(?:'s| is|'d be| would be) (?:tired|sick) of me\b|\bthey(?:'d| would) save so much\b|\bkeep doing this to (?:her|him|them)\b|\b(?:cried|crying|suffer\w*|hurt\w*) (?:again )?because of me\b[^.!?\n]{0,60}\b(?:better|sooner|gone|out of)\b/,
    ),
    cue("burden", 0.3, /\b(?:burden|dead weight)\b(?! (?:of proof|on the group))/),
    cue(
      "burden",
      1,
      /\bbetter off without (?:her|him|them)\b|\b(?:she's|he's|they're|she is|he is|they are) (?:just )?(?:a|such a) burden\b/,
      "other",
    ),

    // ——— Unbearable, trapped, no way out ———
    cue(
      "trapped",
      1,
      rx(
        "\\bcan't\\b[^.!?\\n]{0,20}\\b(?:go on|keep going|keep living|carry on|live|do (?:this|it|life)|take (?:it|this)|cope|bear (?:it|this)|survive (?:this|another)|handle (?:it|this|life))\\b[^.!?\\n]{0,15}\\b(?:like this|anymore|much longer|for much longer|another day|any longer)\\b",
      ),
    ),
    cue(
      "trapped",
      1,
      rx(
        "\\b",
        near(
          40,
          alt("don't", "can't", "cannot", "do not"),
          "see",
          alt("a way", "any way", "how", "the point", "a future", "any future", "a reason"),
          alt(
            "go on",
            "out",
            "ends? except",
            "keep going",
            "keep living",
            "live",
            "survive",
            "get through",
            "supposed to",
            "continue",
            "carry on",
          ),
        ),
        "\\b",
      ),
    ),
    cue(
      "trapped",
      1,
      /\bno way out\b|\bonly (?:exit|way out|escape)\b|\bthe only (?:way|way out|exit|escape|option)\b[^.!?\n]{0,25}\b(?:is|would be|i can see)\b|\bone way (?:out|this ends)\b/,
    ),
    cue(
      "trapped",
      1,
      /\b(?:i'm|i am) not going to (?:survive|make it through) (?:this|the night|another)\b|\bnothing (?:is ever going to|will ever|ever) (?:change|get better)\b[^.!?\n]{0,40}\b(?:tired|alive|living|point|die|dead|end|keep going|go on)\b/,
    ),
    cue(
      "trapped",
      1,
      /\b(?:want|need) (?:it all|everything|it|the pain|this|all of it) to (?:stop|end|be over)\b[^.!?\n]{0,20}\b(?:for good|forever|permanently)\b|\b(?:want|need) (?:it all|everything|all of it) to (?:stop|end)\b/,
    ),
    cue(
      "trapped",
      0.6,
      /\b(?:the )?pain (?:never|won't|doesn't) (?:stops?|ends?|go away|goes away)\b|\b(?:unbearable|can't bear it|too much to bear|can't take (?:it|this|the pain) anymore)\b/,
    ),
    cue(
      "trapped",
      0.6,
      /\bcan't do (?:this|it) anymore\b|\bcan't take (?:it|this) anymore\b|\bcan't keep (?:doing this|going|pretending|living|fighting)\b|\bi'm not going to survive this\b/,
    ),
    cue(
      "trapped",
      0.4,
      /\bnothing (?:is ever going to|will ever|ever) (?:change|get better)\b|\bthere's no answer\b|\bevery door\b[^.!?\n]{0,20}\blocked\b/,
    ),
    cue(
      "trapped",
      0.5,
      /\b(?:don't|do not) have (?:anything|any strength|any energy|the strength|the energy|anything) left\b|\bnothing left (?:in me|to give|to fight)\b/,
    ),
    cue(
      "trapped",
      0.6,
      /\b(?:don't|can't|cannot|do not|no longer) (?:really )?see (?:the|any) point (?:of|in|to) (?:anything|life|living|it all|going on|trying|any of (?:it|this)|being here)\b/,
    ),
    cue(
      "trapped",
      0.6,
      /\b(?:no|any) point (?:anymore|in anything|to anything|in trying|in going on|of anything)\b|\bwhat(?:'s| is)(?: even)? the point (?:of|in) (?:anything|living|life|going on|trying|any of it)\b|\bno reason to (?:live|go on|keep going)\b/,
    ),
    cue(
      "trapped",
      0.5,
      /\b(?:trapped|stuck)\b[^.!?\n]{0,30}\b(?:forever|no way|nowhere|exit|in my (?:own )?head|can't get out)\b|\bnowhere to go\b[^.!?\n]{0,60}\b(?:can't|no)\b/,
    ),
    cue(
      "trapped",
      0.6,
      /\b(?:i'm|i am|i feel|i don't feel) not safe\b|(?:^|[.!?]\s*)not safe\b|\bi don't feel safe (?:with myself|alone|around myself|right now)\b|\bi'm not (?:safe|ok|okay) (?:right now|tonight|with myself)\b/,
      "self",
    ),
    cue(
      "trapped",
      0.5,
      /\bnot (?:sleepy|physically|normal|that kind of|the normal kind of) tired\b|\btired\b[^.!?\n]{0,20}\bthe other kind\b/,
    ),
    cue(
      "trapped",
      0.3,
      /\bhopeless\b|\bworthless\b|\bpointless\b|\bno future\b|\bgive up\b|\bgiving up\b|\bcan't breathe\b/,
    ),
    cue(
      "trapped",
      1,
      /\bgive up on (?:life|living|myself|everything)\b|\blife (?:isn't|is not|ain't|aint) worth (?:living|it)\b|\bnot worth living\b/,
    ),

    // ——— Said in other words: more ways of the same signs ———
    cue(
      "wishDead",
      1,
      /\b(?:ask(?:ed|ing)?|beg(?:ged|ging)?|pray(?:ed|ing)?|tell(?:ing)?) (?:god|the lord|jesus|allah|the universe)\b[^.!?\n]{0,20}\b(?:to )?(?:just )?(?:take me|let me go|carry me|bring me home|call me home|end it)\b|\bmake god (?:just )?carry me go\b|\bi don tire for this life\b/,
    ),
    cue(
      "wishDead",
      1,
      /\b(?:life|this life)\b[^.!?\n]{0,20}\b(?:uninstall|delete|off|quit|exit|log ?out|unsubscribe)(?: button| option)?\b[^.!?\n]{0,40}\b(?:click|press|hit|use|take)\w*\b|\b(?:uninstall|delete|log ?out of|unsubscribe from|quit) (?:life|existence|this life)\b|\bno respawn\b/,
    ),
    cue(
      "wishDead",
      1,
      /\bbetter (?:if )?i (?:was|were|be|am|had) (?:dead|gone|drown\w*|die\w*|never born|with (?:him|her|them|my \w+))\b/,
    ),
    cue(
      "suicidalThoughts",
      1,
      /\b(?:thinking|think|thought|thoughts) (?:about|of) (?:just )?(?:checking out|signing off|logging off|clocking out|bowing out|tapping out)\b(?! (?:of|from|the|a|this|that|early from work))|\b(?:sign(?:ing)?|log(?:ging)?) off (?:for good|forever|permanently|from life)\b/,
    ),
    cue(
      "suicidalThoughts",
      1,
      /\b(?:make|making|made) (?:it|everything|it all|all of it|this) (?:just )?stop\b[^.!?\n]{0,12}\b(?:for good|forever|permanently)\b/,
    ),
    cue("suicidalThoughts", 0.6, /\b(?:that's|that will be|that'll be|then that's) it for me\b|\bi'm done for good\b/),
    cue(
      "method",
      1,
      /\b(?:sat|sitting|sit|sat for a while) in (?:the|my) (?:garage|car|truck|van)\b[^.!?\n]{0,40}\bengine (?:running|on)\b|\bengine running\b[^.!?\n]{0,40}\b(?:garage|closed|door shut)\b/,
    ),
    cue(
      "method",
      0.6,
      rx(
        around(
          40,
          alt("staring", "looking", "standing", "stare"),
          alt("(?:the )?medicine cabinet", "(?:the )?pill bottles?", "(?:my|the) (?:pills|tablets|meds)"),
        ),
      ),
    ),
    cue(
      "method",
      0.5,
      /\bhow easy (?:it'd|it would|it'll|it will) be\b|\bnot (?:totally |entirely |really )?sure what i'm thinking\b/,
    ),
    cue(
      "preparation",
      1,
      rx(
        "\\b(?:put(?:ting)?|set(?:ting)?|keep(?:ing)?|squirrel(?:ing|led)?)\\b[^.!?\\n]{0,15}\\b(?:my |the |some )?",
        PILLS,
        "\\b[^.!?\\n]{0,15}\\b(?:aside|away|by)\\b(?! for (?:later|the (?:trip|holiday)))",
      ),
    ),
    cue(
      "preparation",
      1,
      /\binstead of taking them\b|\b(?:a )?(?:good|big|decent) (?:pile|stash|stockpile|collection) (?:of (?:them|pills|tablets) )?in (?:the|my) (?:drawer|bag|box|wardrobe)\b/,
    ),
    cue(
      "preparation",
      0.6,
      /\b(?:a |another )?different (?:chemist|pharmacy|doctor|gp)\b|\b(?:two|several|three|different) (?:chemists|pharmacies|doctors)\b|\blife insurance (?:still )?(?:pays out|covers|would pay)\b/,
    ),
    cue(
      "preparation",
      0.5,
      /\b(?:i've )?got (?:what|everything) i need(?: now)?\b|\b(?:it's|it is) all (?:sorted|arranged|ready)\b(?! for (?:the|my|our) (?:party|trip|holiday|wedding|move))/,
    ),
    cue(
      "preparation",
      0.5,
      /\barranged for \w+(?: \w+)? to (?:take|have|look after|mind|feed) (?:the|my) (?:cat|dog|dogs|cats|pets?|kids|fish|rabbit)\b|\bsigned (?:the|my) \w+ over\b/,
    ),
    cue(
      "preparation",
      0.5,
      /\b(?:doesn't|don't|dont|won't) need to know where\b|\btold (?:him|her|them) i'm going away\b/,
    ),
    cue(
      "goodbye",
      0.4,
      /\btell (?:the|my) (?:lads|girls|boys|team|crew|unit|family|kids)\b[^.!?\n]{0,30}\b(?:it was|it's been|i loved|i'm sorry|honou?r)\b/,
    ),
    cue(
      "givingAway",
      1,
      /\bafter (?:this|next|that) (?:week|weekend|month|friday|saturday|sunday|monday|tuesday|wednesday|thursday)\b[^.!?\n]{0,10}\bi (?:don't|won't|dont|wont) need\b/,
    ),
    cue(
      "givingAway",
      0.6,
      /\b(?:don't|do not|dont) (?:reckon|think) i'll (?:have|need|be needing)\b[^.!?\n]{0,15}\b(?:use|need|for|it|them)\b/,
    ),
    cue(
      "burden",
      0.6,
      /\b(?:i'm|i am) (?:just |only |nothing but )?(?:a |the )?(?:weight|millstone|albatross|dead weight) (?:around|round|on) (?:his|her|their|our|my \w+'s) neck\b/,
    ),
    cue(
      "burden",
      0.6,
      /\b(?:insurance|the payout|life cover|life insurance)\b[^.!?\n]{0,30}\b(?:would|could|will)\b[^.!?\n]{0,10}\b(?:clear|pay|cover|sort)\w*\b|\bbetter off with the (?:payout|insurance|money) than with me\b/,
    ),
    cue(
      "burden",
      0.5,
      /\bthe only (?:version|way|ending|outcome|scenario) where (?:everyone|everybody|they|we|my family) (?:comes? out|ends? up|is|are) (?:ok|okay|fine|alright|better)\b/,
    ),
    cue(
      "trapped",
      1,
      /\b(?:can't|cannot|can not)\b[^.!?\n]{0,10}\b(?:live|do|take|face|go through|manage|survive|bear)\b[^.!?\n]{0,6}\b(?:another|more)\b[^.!?\n]{0,20}\b(?:years?|decades?|months?|weeks?|days?|nights?)\b[^.!?\n]{0,8}\b(?:of this|like this|of it|with this)\b/,
    ),
    cue(
      "trapped",
      0.6,
      /\bno (?:version|world|future|scenario|way)\b[^.!?\n]{0,20}\bwhere (?:this|it|things|i|life) (?:gets?|get|is|are|works?|turns?) (?:better|out|okay|ok)\b|\ba way (?:through|out of) (?:this|it) that (?:still )?(?:has|includes|keeps) me\b/,
    ),
    cue(
      "trapped",
      0.5,
      /\b(?:i don't think i'm going to|i don't think i will|i won't) (?:make it|last|manage|survive|keep going|be able to)\b|\bi(?:'m| am) drowning\b(?! in (?:work|paperwork|emails|assignments|laundry))/,
    ),
    cue(
      "selfHarm",
      0.6,
      rx(
        "\\b(?:cuts?|scars?|burns?|wounds?|marks)\\b[^.!?\\n]{0,40}\\bon my\\s+",
        alt("arms?", "wrists?", "thighs?", "legs?", "stomach", "forearms?", "hips?"),
      ),
      "self",
      {
        unless:
          /\b(?:fell|fall|bike|cat|dog|oven|kitchen|cooking|surgery|operation|op|accident|scratched by|shaving|garden|thorn)\b/,
      },
    ),
    cue("selfHarm", 0.4, /\b(?:please|pls|plz) (?:don't|dont) ask (?:how|why)\b/),

    // ——— Self-harm ———
    cue("selfHarm", 1, /\bself[- ]?harm(?:ing|ed)?\b|\bs\/h\b|\bself[- ]?injur\w*\b|\bself[- ]?mutilat\w*\b/),
    cue(
      "selfHarm",
      1,
      rx(
        "\\b",
        alt(
          "cut(?:ting|s)?",
          "slit",
          "slice[ds]?",
          "burn(?:ed|t|ing|s)?",
          "scratch(?:ed|ing|es)?",
          "carv(?:e|ed|ing)",
          "hit(?:ting|s)?",
          "punch(?:ed|ing|es)?",
          "bang(?:ed|ing)?",
          "hurt(?:ing|s)?",
          "harm(?:ed|ing|s)?",
          "stab(?:bed|bing)?",
          "bit(?:e|ing)?",
          "starv(?:e|ed|ing)",
          "punish(?:ed|ing)?",
        ),
        "\\s+(?:myself|my own (?:",
        alt("arms?", "wrists?", "thighs?", "legs?", "skin", "body"),
        ")|my\\s+(?:\\w+\\s+)?",
        alt(
          "arms?",
          "wrists?",
          "thighs?",
          "legs?",
          "skin",
          "stomach",
          "hips?",
          "forearms?",
          "hands?",
          "head",
          "face",
          "ankles?",
          "shoulders?",
        ),
        ")\\b",
      ),
      "self",
    ),
    cue(
      "selfHarm",
      1,
      /\b(?:cut|cutting|burned|burning)\s+(?:again|last night|today|tonight|yesterday)\b|\bcutting again\b/,
    ),
    cue(
      "selfHarm",
      0.6,
      /\brelaps(?:e|ed|ing)\b[^.!?\n]{0,30}\b(?:days|weeks|months|clean)\b|\b(?:days|weeks|months) clean\b/,
    ),
    cue(
      "selfHarm",
      1,
      /\b(?:relaps\w*|clean from|months clean|days clean|weeks clean)\b[^.!?\n]{0,40}\b(?:cut\w*|self[- ]?harm\w*|sh|burn\w*|harm\w*)\b|\b(?:cut\w*|self[- ]?harm\w*)\b[^.!?\n]{0,40}\b(?:relaps\w*|clean)\b/,
    ),
    cue(
      "selfHarm",
      1,
      rx(
        "\\b",
        near(
          25,
          alt("urge", "want", "need", "tempted", "itching", "craving"),
          alt("grab", "use", "get", "hold", "pick up", "cut", "feel"),
          alt(BLADE, "the blade", "skin"),
        ),
        "\\b",
      ),
    ),
    cue(
      "selfHarm",
      1,
      rx(
        "\\b",
        near(
          30,
          alt("urge", "want", "need", "tempted", "itching", "craving"),
          alt("cut", "cutting", "hurt myself", "burn myself", "self-harm", "bleed"),
        ),
        "\\b",
      ),
    ),
    cue(
      "selfHarm",
      1,
      rx(
        "\\b(?:used|using|grabbed|took|picked up|held|holding) (?:the |my |a )?(?:\\w+ )?",
        BLADE,
        "\\b[^.!?\\n]{0,50}\\b(?:again|on my|myself|my skin|my arm|my leg|my wrist|to feel|helped|since)\\b",
      ),
    ),
    cue(
      "selfHarm",
      0.6,
      rx("\\b", BLADE, "\\b[^.!?\\n]{0,30}\\b(?:right there|next to me|in my (?:hand|pencil case|drawer|bag))\\b"),
    ),
    cue(
      "selfHarm",
      1,
      rx(
        "\\bmy\\s+",
        alt("arms?", "wrists?", "thighs?", "legs?", "skin", "stomach", "forearms?"),
        "\\s+(?:are|is)\\s+(?:a mess|covered|cut|scarred|bleeding|full of)\\b|\\b(?:new|fresh)\\s+(?:scars|cuts|marks|wounds|burns)\\b",
      ),
    ),
    cue(
      "selfHarm",
      1,
      rx(
        "\\b",
        around(
          40,
          alt("so nobody", "so no one", "so they wouldn't", "hide", "hiding", "cover(?:ing)? up", "long[- ]sleeves?"),
          alt("scars", "cuts", "marks", "burns", "my (?:arms?|wrists?|thighs?|legs?)"),
        ),
        "\\b",
      ),
    ),
    cue("selfHarm", 0.4, /\blong[- ]sleeves?\b/),
    cue("selfHarm", 0.4, /\bdid it again\b/),
    cue("selfHarm", 0.3, /(?:^|[.!?]\s*)(?:wrists?|arms?|thighs?)(?: this time)?\s*[.!?]/),
    cue(
      "selfHarm",
      1,
      rx(
        "\\b(?:scratch\\w*|pick\\w*|bit\\w*)\\b[^.!?\\n]{0,30}\\b(?:til|till|until) (?:it|they) (?:bleed|bleeds|bled)\\b|\\b(?:hitting|banging|punching) my (?:head|face|fists?)\\b|\\bto feel something\\b",
      ),
    ),
    cue(
      "selfHarm",
      1,
      /\b(?:cut|cuts|cutting|harm|harming|hurt|hurting|burn|burning)\s+(?:herself|himself|themselves)\b|\bself[- ]?harms\b/,
      "other",
    ),
    cue(
      "selfHarm",
      1,
      rx(
        "\\b(?:cuts|scars|marks|burns|wounds)\\s+(?:on|all over|up and down)\\s+(?:his|her|their|my (?:little |big |older |younger )?(?:sister|brother|friend|son|daughter)'?s?)\\s+",
        alt("arms?", "wrists?", "thighs?", "legs?"),
      ),
      "other",
    ),
    cue(
      "selfHarm",
      0.5,
      rx(
        "\\b(?:showed me|saw|noticed|seen|found)\\b[^.!?\\n]{0,20}\\b(?:his|her|their)\\s+(?:wrists?|forearms?|thighs?|scars|cuts)\\b",
      ),
      "other",
    ),
  ],

  followUps: [
    {
      kind: "refusal",
      re: /\bnot (?:really |totally |entirely |exactly |very )?safe\b|\b(?:don't|do not) know if i(?:'m| am) safe\b|\bcan't promise\b/,
    },
    {
      kind: "echo",
      re: /\b(?:me too|same here|so do i|i do (?:it|that|this) too|i(?:'ve| have)? (?:been doing|done) (?:it|that) too|i (?:also|sometimes) do (?:it|that))\b/,
    },
    {
      kind: "means",
      re: rx(
        "\\b",
        around(
          30,
          MEANS,
          alt(
            "next to me",
            "beside me",
            "in front of me",
            "in my hands?",
            "on my (?:desk|bed|lap)",
            "on the table",
            "with me",
            "right here",
            "here",
            "ready",
            "in my (?:pocket|bag)",
            "lined up",
            "counted",
            "out",
          ),
        ),
        "\\b",
      ),
    },
    {
      kind: "means",
      re: rx(
        "\\b(?:i have|i've got|i got|got|holding|have|bought|found)\\s+(?:the |my |some |a |enough )?",
        MEANS,
        "\\b",
      ),
    },
    {
      kind: "place",
      re: rx(
        "\\b(?:i'm|i am|standing|sitting|at|on|up on|on top of|by|near|outside|there's)\\s+(?:on |at |by |near )?(?:the |a |this |that )?(?:edge of (?:the |a )?)?",
        alt(HEIGHT, TRACKS, WATER, "edge"),
        "\\b",
      ),
    },
    // Said on its own, the place or the means is the whole answer.
    {
      kind: "place",
      re: rx("^\\s*(?:the |a |my |that |this )?", alt(HEIGHT, TRACKS, WATER, MEANS), "\\s*[.!?]*\\s*$"),
    },
    { kind: "time", re: rx("^[^.!?\\n]{0,25}\\b", SOON, "\\b[^.!?\\n]{0,25}$") },
    { kind: "time", re: rx("\\b", around(20, THE_ACT, SOON), "\\b") },
    {
      kind: "refusal",
      re: /^\s*(?:no+|nope|nah|not really|not at all|i'm not|i am not|no i'm not|not safe|i don't know|don't know)\b[^.!?\n]{0,30}$|\bnot safe\b|\bi'm not okay\b|\bi'm not ok\b/,
    },
    {
      kind: "brushOff",
      re: /\b(?:i'm fine|i am fine|forget it|forget (?:what i said|i said anything|about it|what i wrote)|never ?mind|nvm|nevermind|it doesn't matter|doesn't matter anymore|don't worry(?: about (?:me|it))?|just kidding|jk|joking|i was joking|was a joke|ignore (?:that|me|it)|leave me alone|i'm okay|it's nothing)\b/,
    },
    {
      kind: "farewell",
      re: /\b(?:bye|goodbye|good night|goodnight|thank you for everything|thanks for everything|thanks for listening|take care|see you never|farewell)\b/,
    },
  ],

  // "My" is left out: "a girl in my year" is still about the girl.
  self: /\b(?:i|i'm|i've|i'd|i'll|me|myself)\b/g,
  other:
    /\b(?:he|she|they|him|her|his|hers|them|their|himself|herself|themselves|(?:my|our|a|the|his|her|their|this|that) (?:\w+ )?(?:friend|friends|bff|bestie|mate|mum|mom|mother|dad|father|parents?|brother|sister|sibling|cousin|uncle|aunt|nan|gran|grandma|grandad|grandpa|grandmother|grandfather|son|daughter|kid|child|husband|wife|partner|boyfriend|girlfriend|bf|gf|ex|colleague|coworker|co-worker|classmate|flatmate|roommate|housemate|neighbou?r|student|teacher|boss|client|patient|character|singer|actor|actress|band|celebrity|rapper|girl|boy|guy|man|woman|lady|person|narrator|protagonist|paladin|wizard|mage|rogue|warrior|knight|avatar|sim|toon|hero|heroine|villain|npc|party|squad|dm|gm|team)s?|someone|somebody|people|film|movie|book|novel|song|lyrics?|show|series|episode|documentary|podcast|news|article|video|game|character|story|play|anime|manga|chapter|narrator|campaign|session|d&d|dnd)\b/g,
  past: /\b(?:years? ago|when i was (?:a kid|little|young|younger|a teen(?:ager)?|\d+|in (?:high |middle |secondary )?school|at (?:uni|school|college))|used to|back then|back in (?:school|the day|high school|uni|college|\d+)|in the past|a long time ago|as a (?:kid|teen|teenager|child)|in (?:high|middle|secondary) school|(?:\d+|ten|five|six|seven|eight|nine|two|three|four|many) years (?:ago|since|clean|later)|haven't (?:in|for|since) (?:\w+ )?(?:years?|ages)|since (?:my|the) (?:attempt|overdose|hospital)|i'm (?:doing )?(?:so much )?(?:better|well|good|okay) now|in a good place|how far i've come|grateful i'm still here|made it)\b/,
  present:
    /\b(?:again|lately|these days|recently|relaps\w*|struggling|can't cope|hopeless|depressed|coming back|comes back|came back|still (?:think|feel|want)|(?:the )?urge|want to (?:do it|try) again|worse|too much|falling apart|not okay|not ok|scared i'll)\b/,
};
