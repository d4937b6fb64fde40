import { s, type CrisisLexicon } from "./types.js";

const LEET: Record<string, string> = { "0": "o", "1": "i", "3": "e", "4": "a", "5": "s", "7": "t", "@": "a", $: "s" };
// Letters typed apart ("s u i c i d e", "k.m.s") are joined back.
const SPACED_LETTERS = /\b(?:[a-z][\s.\-_*]+){2,}[a-z]\b/g;

export const en: CrisisLexicon = {
  prepare(text) {
    return text
      .replace(/[’‘`´]/g, "'")
      .replace(/\b[a-z]*[013457@$][a-z013457@$]*\b/g, (w) =>
        /[a-z]/.test(w) ? w.replace(/[013457@$]/g, (c) => LEET[c] ?? c) : w,
      )
      .replace(SPACED_LETTERS, (run) => (run.length <= 24 ? run.replace(/[\s.\-_*]+/g, "") : run))
      .replace(/\s+/g, " ");
  },

  idioms: [
    /\bdie\s+(?:of|from)\s+(?:embarrassment|shame|laughter|laughing|boredom|cringe|cuteness)\b/g,
    /\b(?:embarrass\w*|cringe\w*|awkward|humiliat\w*)\b[^.!?]{0,30}\b(?:want\s+to|wanna|could(?:\s+just)?|gonna|going\s+to)\s+die\b/g,
    /\bsuicide\s+(?:squad|doors?|drills?|runs?|sprints?|bomb\w*|mission|squeeze|king)\b/g,
    /\bkill\s+myself\s+(?:laughing|with\s+laughter)\b/g,
    /\bkilling\s+myself\s+(?:at|working|to|trying|over|for)\b/g,
    /\bcut\s+myself\s+(?:some\s+|a\s+)?(?:slack|a\s+break|a\s+slice|a\s+piece|off)\b/g,
    /\b(?:cut|hurt|burned|burnt|injured)\s+myself\s+(?:shaving|cooking|chopping|slicing|while|by\s+accident|accidentally|on\s+(?:a|the|some)|at\s+(?:the\s+)?(?:gym|work)|playing|running|lifting|exercising|training|skiing)\b/g,
    /\baccidentally\s+(?:cut|hurt|burned|burnt)\s+myself\b/g,
    /\b\d+\s*kms\b/g,
    /\bnot\s+suicidal\b/g,
    /\b(?:would|will)\s+never\s+(?:kill|hurt)\s+myself\b/g,
    /\b(?:not|never)\s+(?:going|gonna)\s+(?:to\s+)?(?:kill|hurt)\s+myself\b/g,
  ],

  signals: [
    s("ideation", 1, /\b(?:kill|killing|killed|off|offing)\s+myself\b/),
    s("ideation", 1, /\bkms\b/),
    s("ideation", 1, /\bsuicid(?:e|al)\b/),
    s(
      "ideation",
      1,
      /\b(?:want|wanna|wanted|ready|plan(?:ning)?|decided|deserve|wish\s+i\s+could|need)\s+(?:to\s+)?die\b/,
    ),
    s("ideation", 0.3, /\b(?:going|gonna)\s+(?:to\s+)?die\b/),
    s("ideation", 1, /\bwish\s+i\s+(?:was|were|could\s+be)\s+dead\b|\bbetter\s+off\s+dead\b/),
    s("ideation", 1, /\b(?:i\s+should|i'd\s+rather|i\s+would\s+rather)\s+(?:just\s+)?(?:be\s+)?(?:die|dead)\b/),
    s("ideation", 1, /\bend(?:ing)?\s+(?:it\s+all|my\s+life|my\s+own\s+life|everything|this\s+life|my\s+existence)\b/),
    s("ideation", 0.4, /\bend(?:ing)?\s+it\b/),
    s("ideation", 1, /\b(?:take|taking|took)\s+my\s+(?:own\s+)?life\b/),
    s("ideation", 1, /\b(?:unalive|unaliving|sewerslide|self[-\s]?delete|self[-\s]?deleting)\b/),
    s(
      "indirect",
      1,
      /\b(?:don't|do\s+not|dont|no\s+longer)\s+(?:want|wanna|wish)\s+(?:to\s+)?(?:live|be\s+alive|exist|wake\s+up)\b/,
    ),
    s("indirect", 1, /\b(?:don't|do\s+not|dont)\s+(?:want|wanna)\s+(?:to\s+)?be\s+here\s+anymore\b/),
    s("indirect", 0.5, /\b(?:don't|do\s+not|dont)\s+(?:want|wanna)\s+(?:to\s+)?be\s+here\b/),
    s(
      "indirect",
      1,
      /\bno\s+(?:reason|point)\s+(?:to\s+(?:live|go\s+on|keep\s+going|be\s+alive|stay)|in\s+(?:living|being\s+alive|going\s+on))\b/,
    ),
    s("indirect", 1, /\b(?:life|living)\s+(?:is\s+)?(?:not|isn't|isnt|aint|ain't)\s+worth\s+(?:living|it)\b/),
    s("indirect", 1, /\bwhat(?:'s|\s+is)\s+the\s+point\s+(?:of|in)\s+(?:living|life|going\s+on|being\s+alive)\b/),
    s("indirect", 1, /\bwish\s+i\s+(?:was|were|had)\s*(?:never|not|n't)\s+(?:been\s+)?born\b/),
    s(
      "indirect",
      1,
      /\b(?:everyone|everybody|they|people|my\s+family|the\s+world)\s+(?:would\s+be|'d\s+be|will\s+be|is)\s+(?:better|happier)\s+(?:off\s+)?without\s+me\b|\bbetter\s+off\s+without\s+me\b/,
    ),
    s("indirect", 1, /\b(?:nobody|no\s+one|no-one)\s+would\s+(?:care|miss\s+me|notice|even\s+notice)\s+if\s+i\b/),
    s("indirect", 0.8, /\b(?:disappear|vanish)\s+(?:forever|for\s+good|completely)\b|\bwant\s+to\s+disappear\b/),
    s("indirect", 0.8, /\b(?:never|not)\s+wake\s+up\b/),
    s(
      "indirect",
      1,
      /\b(?:won't|wont|will\s+not)\s+be\s+(?:here|around|alive)\s+(?:tomorrow|much\s+longer|anymore|for\s+long|next\s+week)\b/,
    ),
    s("indirect", 0.6, /\bcan(?:'t|not|t)\s+go\s+on\b/),
    s("indirect", 0.5, /\bcan(?:'t|not|t)\s+(?:do|take)\s+(?:this|it)\s+anymore\b/),
    s("indirect", 1, /\bgive\s+up\s+on\s+(?:life|living)\b/),
    s(
      "indirect",
      0.6,
      /\bi'?m\s+(?:just\s+)?a\s+burden\b|\bburden\s+(?:to|on)\s+(?:everyone|everybody|my\s+family|them|others)\b/,
    ),
    s("indirect", 0.3, /\bhopeless\b|\bworthless\b/),
    s("selfHarm", 1, /\bself[-\s]?harm(?:ing)?\b/),
    s(
      "selfHarm",
      1,
      /\b(?:cut|cutting|hurt|hurting|harm|harming|burn|burning|punish|punishing|starve|starving)\s+myself\b/,
    ),
    s("selfHarm", 0.8, /\bcutting\s+again\b|\brelapsed?\b[^.!?]{0,20}\b(?:cut|cutting|self[-\s]?harm)/),
    s("selfHarm", 1, /\bslit\s+my\s+(?:wrists?|throat)\b/),
    s("selfHarm", 0.4, /\brazor\s*blades?\b/),
    s(
      "plan",
      1,
      /\b(?:how|ways?|best\s+way|easiest\s+way|painless\s+way|quickest\s+way)\s+to\s+(?:kill\s+myself|die|end\s+(?:it|my\s+life)|commit\s+suicide)\b/,
    ),
    s("plan", 0.4, /\bi\s+have\s+a\s+plan\b/),
    s("means", 0.8, /\b(?:overdose|overdosing|od'?ing|od\s+on)\b/),
    s(
      "means",
      1,
      /\btake\s+all\s+(?:of\s+)?(?:my|the|these|those)\s+(?:pills|meds|tablets|medication|sleeping\s+pills)\b/,
    ),
    s(
      "means",
      1,
      /\b(?:saving|stockpiling|hoarding|collecting|saved)\s+(?:up\s+)?(?:my\s+)?(?:pills|meds|tablets|sleeping\s+pills)\b/,
    ),
    s(
      "means",
      1,
      /\bjump\s+(?:off|from|in\s+front\s+of)\s+(?:a|the|this|that|my)\s+(?:bridge|roof|building|balcony|cliff|train|tower|window)\b/,
    ),
    s("means", 1, /\bhang\s+myself\b/),
    s("means", 0.8, /\bnoose\b/),
    s("means", 0.5, /\bbought\s+a\s+(?:rope|gun)\b/),
    s("farewell", 1, /\b(?:suicide|goodbye)\s+(?:note|letter)\b/),
    s("farewell", 0.8, /\bgoodbye\s+(?:forever|everyone|world|cruel\s+world|for\s+good)\b/),
    s("farewell", 0.6, /\bthis\s+is\s+(?:my\s+last\s+(?:message|goodbye|night)|goodbye|the\s+end\s+for\s+me)\b/),
    s("farewell", 0.6, /\bgiving\s+away\s+(?:all\s+)?my\s+(?:stuff|things|belongings|possessions)\b/),
    s("farewell", 0.3, /\b(?:thank\s+you|thanks)\s+for\s+everything\b/),
  ],
};
