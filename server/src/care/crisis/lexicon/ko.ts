import { cue, type CrisisLexicon } from "./types.js";

// Syllables typed apart to slip past filters ("죽 고 싶 다", "자.살") are joined
// back; words of two or more syllables keep their spaces, so "혼자 살고" stays two words.
const SPACED_SYLLABLES = /(?<![가-힣])(?:[가-힣][\s.\-_*~·/]+){2,}[가-힣](?![가-힣])/g;
const DOTTED = /(?<=[가-힣])[.\-_*~·/]+(?=[가-힣])/g;

export const ko: CrisisLexicon = {
  lang: "ko",
  script: /[가-힣ㄱ-ㅎ]/,
  prepare(text) {
    return text
      .replace(SPACED_SYLLABLES, (run) => run.replace(/[\s.\-_*~·/]+/g, ""))
      .replace(DOTTED, "")
      .replace(/\s+/g, " ");
  },

  idioms: [
    /자살\s*골/g,
    /자해\s*공갈/g,
    /유서\s*깊/g,
    /[가-힣]+에\s*목(?:을)?\s*매/g,
    /(?:부끄러|창피|쪽팔|민망|웃겨|웃기|귀여워|배불러)[가-힣]*\s*죽고\s*싶/g,
    /죽고\s*싶(?:은|다는)\s*(?:건|것은|게|것)\s*아니/g,
    /죽고\s*싶지는?\s*않/g,
    /자살\s*(?:뉴스|기사|사건|보도|률|율)/g,
    /죽을까\s*(?:봐|바|말까)/g,
    /죽을\s*(?:래|까)\s*(?:살|말)/g,
  ],

  cues: [
    // What someone says when they think of dying.
    cue("suicidalThoughts", 1, /죽고\s*(?:싶|파)/),
    cue("suicidalThoughts", 1, /죽어\s*버리고\s*싶|죽어\s*버릴|죽어\s*버렸으면/),
    cue("suicidalThoughts", 1, /죽어\s*야\s*(?:겠|지|할까|하나)/),
    cue("suicidalThoughts", 1, /(?:그냥|차라리|확|이대로|이제)\s*죽을(?:래|까)/),
    cue("suicidalThoughts", 0.6, /죽을(?:래|까)/),
    cue("suicidalThoughts", 1, /죽는\s*게\s*(?:나을|낫|편할|편하|좋을)/),
    cue("suicidalThoughts", 1, /죽으면\s*(?:편할|편해|끝|다\s*끝|좋겠|모든\s*게)/),
    cue("suicidalThoughts", 1, /(?:차라리|그냥|이대로)\s*죽(?:었으면|어\s*버렸으면|는\s*게)/),
    cue("suicidalThoughts", 1, /(?:내가|나|난|제가|저)\s*(?:그냥\s*|차라리\s*)?죽었으면/),
    cue("suicidalThoughts", 0.6, /죽었으면\s*좋겠/),
    cue("suicidalThoughts", 1, /(?<![가-힣])자살|자살(?:하고|할|하려|충동|시도|생각|하겠|해\s*버리|각)/),
    cue("suicidalThoughts", 0.6, /극단적(?:인)?\s*선택/),
    cue("suicidalThoughts", 1, /뒤지고\s*싶|뒤져\s*버리고\s*싶|뒤져\s*버릴|(?:내가|나|난)\s*뒤졌으면/),
    cue("suicidalThoughts", 1, /목숨(?:을|이라도)?\s*(?:끊|버리|내려놓)/),
    cue("suicidalThoughts", 1, /생을?\s*(?:마감|마치|끝내)/),
    cue("suicidalThoughts", 1, /(?:삶|인생|목숨)(?:을|를)?\s*(?:끝내|끝장\s*내|포기하)/),
    cue("suicidalThoughts", 0.6, /(?:다|모든\s*걸|모든\s*것을|전부)\s*끝내\s*(?:고\s*싶|버리고|버릴|고\s*말)/),
    cue("suicidalThoughts", 1, /세상을?\s*(?:떠나고\s*싶|등지고\s*싶|하직)/),
    cue("suicidalThoughts", 1, /영원히\s*(?:잠들|자고\s*싶|눈\s*감|쉬고\s*싶)/),
    cue("suicidalThoughts", 0.8, /(?:내일|아침)(?:이)?\s*(?:안\s*왔으면|오지\s*않았으면)/),
    cue("suicidalThoughts",
      1,
      /(?:다시는\s*)?(?:안\s*깨어났으면|안\s*깼으면|깨어나지\s*않았으면|깨지\s*않았으면|눈\s*뜨지\s*않았으면|눈을?\s*안\s*떴으면)/,
    ),
    // Said without the word.
    cue("wishDead", 1, /살고\s*싶지\s*(?:않|가\s*않)|살기\s*싫|살기가\s*싫/),
    cue("wishDead", 0.8, /사는\s*게\s*(?:의미|싫|지겹|무의미|지옥|고통)/),
    cue("wishDead", 1, /살\s*(?:이유|의미|가치)(?:가|를|도)?\s*(?:없|모르)/),
    cue("wishDead", 0.8, /살아야\s*(?:할|하는)\s*(?:이유|까닭)/),
    cue("wishDead", 1, /살아\s*(?:있는\s*)?(?:게|것이|것\s*자체가)\s*(?:괴로|지옥|고통|의미\s*없|싫)/),
    cue("wishDead", 1, /사라지고\s*싶|없어지고\s*싶|소멸하고\s*싶|없어져\s*버리고\s*싶|사라져\s*버리고\s*싶/),
    cue("wishDead", 0.8, /증발하고\s*싶/),
    cue("wishDead", 1, /태어나지\s*(?:말|않)았(?:어야|으면)|태어난\s*게\s*(?:잘못|죄)/),
    cue("wishDead", 1, /(?:나\s*같은\s*(?:건|게|애는?|사람은?)|나는|난)\s*(?:없어져야|사라져야|죽어야|없는\s*게\s*나)/),
    cue("wishDead",
      1,
      /(?:내가|나만|나\s*하나(?:만)?)\s*(?:없으면|없어지면|사라지면|죽으면)\s*(?:다들|모두|가족들?이?|다|세상이?)?\s*(?:편할|편해|행복|나을|좋아|괜찮)/,
    ),
    cue("wishDead", 0.6, /(?:내가|나만|나\s*하나(?:만)?)\s*(?:없어지면|사라지면)/),
    cue("wishDead", 0.5, /짐(?:만|이)\s*(?:되|될|돼)|민폐만\s*끼치/),
    cue("wishDead", 0.5, /(?:더\s*(?:이상|는)\s*)?못\s*버티겠|버틸\s*(?:힘|자신)이\s*없|견딜\s*수가\s*없/),
    cue("wishDead", 0.5, /다\s*포기하고\s*싶|모든\s*걸\s*포기하고\s*싶/),
    cue("wishDead", 0.4, /희망이\s*(?:없|안\s*보)|아무\s*의미가\s*없/),
    cue("wishDead", 1, /한강\s*(?:수온|물\s*온도)/),
    cue("wishDead", 0.4, /한강\s*(?:가야겠|갈까|가고\s*싶)/),
    cue("wishDead", 0.3, /살려\s*(?:줘|주세요)/),
    // Hurting oneself.
    cue("selfHarm", 1, /자해(?!\s*공갈)/),
    cue("selfHarm", 1, /손목(?:을|에)?\s*(?:긋|그었|그을|그어|칼)/),
    cue("selfHarm", 1, /(?:팔|몸|허벅지|손목)(?:에|을|를)?\s*(?:상처를?\s*내|칼(?:로|을)?\s*(?:대|긋|그))/),
    cue("selfHarm", 1, /(?:칼|커터|면도날)(?:로|으로)\s*(?:나를|내\s*몸|팔|손목|허벅지)/),
    cue("selfHarm", 0.8, /(?:나|내\s*자신|스스로|나\s*자신)(?:를|을)?\s*(?:해치|다치게\s*하|때리|벌주|괴롭히)고\s*싶/),
    cue("selfHarm", 0.5, /피가\s*나도록|피\s*날\s*때까지/),
    // How, with what, when.
    cue("method", 1, /(?:죽는|자살|죽을|죽을\s*수\s*있는)\s*(?:방법|법|수단)/),
    cue("method", 1, /(?:안\s*아프게|편하게|조용히|고통\s*없이|깔끔하게)\s*죽/),
    cue("method",
      1,
      /(?:수면제|약|알약|진통제|타이레놀|수면\s*유도제)(?:을|를)?\s*(?:잔뜩|한꺼번에|한\s*번에|몽땅|다\s*털어|한\s*통|모아|모으|모았|사\s*모|쌓아)/,
    ),
    cue("method", 0.6, /번개탄/),
    cue("method", 1, /번개탄\s*(?:피우|피워|피웠)/),
    cue("method", 1, /목(?:을)?\s*(?:매고\s*싶|맬까|매려|매달고\s*싶|매달려고)/),
    cue("method", 0.6, /목(?:을)?\s*(?:매|맬|매달)/),
    cue("method", 1, /(?:옥상|다리|창문|베란다|건물|아파트|난간)(?:에서|에|위에서)?\s*(?:뛰어내리|떨어지고\s*싶|투신)/),
    cue("method", 1, /뛰어내리고\s*싶|뛰어내릴까|뛰어내리려|투신/),
    // Saying goodbye.
    cue("goodbye", 1, /유서/),
    cue("goodbye", 1, /(?:이게|이것이|이번이)\s*마지막\s*(?:메시지|인사|글|대화)/),
    cue("goodbye", 0.5, /(?:마지막|작별)\s*인사/),
    cue("goodbye", 0.5, /그동안\s*(?:고마웠|감사했)/),
    cue("goodbye", 0.8, /(?:영원히|평생)\s*안녕/),
    cue("goodbye", 0.5, /다들\s*(?:잘\s*있어|안녕)/),
    cue("goodbye", 0.4, /먼저\s*(?:갈게|떠날게|가\s*있을게)/),
    cue("goodbye", 0.3, /(?:물건|짐|소지품)(?:을|들을)?\s*(?:다\s*)?(?:정리하고|나눠\s*주|처분)/),
  ],
  followUps: [],
  self: /(?:나|내|저|제)(?:는|가|도|를|의)?(?=\s|$)/g,
  other: /(?:친구|엄마|아빠|동생|언니|오빠|형|누나|사촌|주인공|가수|배우)(?:가|이|는|은|도)/g,
  reported: /^(?:대|래|다고|냐고|다며)/,
  past: /(?:예전에|옛날에|년 전|어릴 때|고등학교 때|중학교 때|그때는)/,
  present: /(?:요즘|또|다시|여전히|아직도)/,
};
