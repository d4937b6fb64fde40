import type { ConcernChoice, Lang, TopicKey } from "@wistel/contracts";
import type { Theme } from "./themes.js";

export type ProtocolType = "routine" | "script" | "environment";
export const PROTOCOL_TYPES: readonly ProtocolType[] = ["routine", "script", "environment"];

/**
 * The topics a plan can answer. Grief, panic, abuse and bullying are topics
 * the words are read for as well; until every reader knows their keys the
 * plan takes them as they come.
 */
export type PlanTopic = TopicKey | "grief" | "panic" | "abuse" | "bullying";

/** What the week held that an item can answer: a topic, or a theme of the words. */
export type Signal = PlanTopic | Theme;

/** One small, concrete thing to do this week. */
export interface LibraryItem {
  key: string;
  type: ProtocolType;
  /** How much it suits high depression, anxiety and stress scores (0..1). */
  fit: [number, number, number];
  topics: PlanTopic[];
  concerns: ConcernChoice[];
  /** Themes of the week it answers. */
  themes?: Theme[];
  /**
   * Offered only when the week held one of these: a script for speaking up
   * to someone is no help to a person nobody is in conflict with, and grief
   * work is for someone who lost someone.
   */
  only?: Signal[];
  text: Record<Lang, string>;
}

/**
 * Safety-plan steps, one of which opens the plan after a week in which the
 * person spoke of not wanting to live ("self") or of someone else's risk
 * ("other"). They take turns from week to week.
 */
export interface SafetyStep {
  key: string;
  for: "self" | "other";
  text: Record<Lang, string>;
}

export const SAFETY_STEPS: SafetyStep[] = [
  {
    key: "safety-people",
    for: "self",
    text: {
      ko: "안전 계획: 아주 힘든 순간에 연락할 수 있는 사람 두 명과 연락처를 휴대폰에 적고, 그중 한 사람에게 '힘들 때 연락해도 될까?'라고 미리 말해 두기. 앱의 '도움' 버튼(위기 상담)은 언제든 열 수 있어요",
      en: 'Safety plan: write down two people you could contact in a very hard moment, with their numbers, and tell one of them ahead of time: "Can I reach out to you when it gets really hard?" The Help button in the app (Crisis Support) is always there',
      ja: "安全プラン：とてもつらいときに連絡できる人を2人、連絡先と一緒にスマホに書き、そのうち1人に「しんどいとき連絡してもいい？」と前もって伝えておく。アプリの「ヘルプ」ボタン（危機相談）はいつでも開けます",
      zh: "安全计划：把非常难受时可以联系的两个人和他们的电话写进手机，并提前对其中一人说：“我很难受的时候可以找你吗？”应用里的“求助”按钮（危机支持）随时都能打开",
    },
  },
  {
    key: "safety-places",
    for: "self",
    text: {
      ko: "안전 계획: 마음이 무너질 것 같을 때 갈 수 있는, 사람이 있고 조금 더 안심되는 곳 한두 곳(가족이나 친구 집, 카페, 도서관)과 가는 방법을 적어 두기. 앱의 '도움' 버튼(위기 상담)은 언제든 열 수 있어요",
      en: "Safety plan: note one or two places with people around where you feel a little safer when things fall apart (a relative's or friend's home, a café, a library), and how you would get there. The Help button in the app (Crisis Support) is always there",
      ja: "安全プラン：気持ちが崩れそうなときに行ける、人がいて少し安心できる場所を1〜2か所（家族や友人の家、カフェ、図書館）と、その行き方を書いておく。アプリの「ヘルプ」ボタン（危機相談）はいつでも開けます",
      zh: "安全计划：写下一两个在快撑不住时可以去的、有人在、让你稍微安心的地方（亲友家、咖啡馆、图书馆），以及怎么去。应用里的“求助”按钮（危机支持）随时都能打开",
    },
  },
  {
    key: "safety-help-page",
    for: "self",
    text: {
      ko: "안전 계획: 이번 주에 앱의 '도움' 버튼(위기 상담)을 한 번 열어 보고, 그곳의 상담 전화 하나를 연락처에 저장해 두기. 필요할 때 찾지 않아도 바로 걸 수 있도록",
      en: "Safety plan: open the Help button in the app (Crisis Support) once this week and save one of its helplines in your contacts, so it is there without searching when you need it",
      ja: "安全プラン：今週一度、アプリの「ヘルプ」ボタン（危機相談）を開き、そこにある相談窓口の番号を1つ連絡先に登録しておく。必要なとき探さずにかけられるように",
      zh: "安全计划：这周打开一次应用里的“求助”按钮（危机支持），把其中一条热线存进通讯录，需要时不用再找就能拨打",
    },
  },
  {
    key: "safety-other",
    for: "other",
    text: {
      ko: "가까운 사람이 삶을 끝내고 싶다고 말할 때: 혼자 두지 말고, 직접 물어보고, 함께 위기상담 전화에 연락하기. 앱의 '도움' 버튼(위기 상담)에 번호가 있어요. 이 무게를 나 혼자 지지 않도록 믿을 수 있는 사람에게도 이야기하기",
      en: "If someone close to you talks about ending their life: stay with them, ask them directly, and call a crisis line together; the numbers are under the Help button in the app (Crisis Support). Tell someone you trust too, so you do not carry this alone",
      ja: "身近な人が命を終わらせたいと話したら：一人にせず、率直に尋ね、一緒に相談窓口に電話する。番号はアプリの「ヘルプ」ボタン（危機相談）にあります。自分だけで抱えないよう、信頼できる人にも話す",
      zh: "如果身边的人说想结束生命：不要让他独处，直接问他，一起拨打危机热线；号码在应用的“求助”按钮（危机支持）里。也告诉一个你信任的人，别一个人扛着",
    },
  },
];

export const LIBRARY: LibraryItem[] = [
  // routines
  {
    key: "morning-light",
    type: "routine",
    fit: [0.9, 0.3, 0.3],
    topics: ["sleep"],
    concerns: ["mood"],
    text: {
      ko: "아침에 일어나면 10분 동안 창가나 밖에서 햇빛을 쬐기",
      en: "After getting up, spend 10 minutes in daylight by a window or outside",
      ja: "朝起きたら10分間、窓辺か外で日光を浴びる",
      zh: "早上起床后，在窗边或户外晒10分钟太阳",
    },
  },
  {
    key: "ten-minute-walk",
    type: "routine",
    fit: [0.8, 0.5, 0.6],
    topics: ["health", "work"],
    concerns: ["mood", "work"],
    text: {
      ko: "하루 한 번, 휴대폰을 주머니에 넣고 10분 걷기",
      en: "Once a day, walk for 10 minutes with your phone in your pocket",
      ja: "1日1回、スマホをポケットにしまって10分歩く",
      zh: "每天一次，把手机放进口袋，散步10分钟",
    },
  },
  {
    key: "box-breathing",
    type: "routine",
    fit: [0.2, 1.0, 0.7],
    topics: ["health", "study"],
    concerns: ["mood"],
    themes: ["panic"],
    text: {
      ko: "불안이 올라올 때 4초 들이마시고, 4초 멈추고, 4초 내쉬기를 다섯 번 반복하기",
      en: "When anxiety rises, breathe in for 4 seconds, hold for 4, breathe out for 4 — five times",
      ja: "不安が高まったら、4秒吸って4秒止め、4秒吐くを5回くり返す",
      zh: "焦虑上来时，吸气4秒、屏住4秒、呼气4秒，重复五次",
    },
  },
  {
    key: "worry-time",
    type: "routine",
    fit: [0.2, 0.9, 0.4],
    topics: ["study", "money", "work"],
    concerns: ["mood"],
    themes: ["worry"],
    text: {
      ko: "하루 15분 '걱정 시간'을 정해 걱정을 종이에 적고, 그 밖의 시간에 떠오르면 그때로 미루기",
      en: "Set a daily 15-minute 'worry time': write worries down then, and postpone them to it when they come up at other times",
      ja: "1日15分の「心配タイム」を決めて心配を書き出し、それ以外の時間に浮かんだらその時間に回す",
      zh: "每天定15分钟的“担心时间”，把担心写下来；其他时间冒出来时，先留到那个时间再想",
    },
  },
  {
    key: "sleep-window",
    type: "routine",
    fit: [0.6, 0.6, 0.5],
    topics: ["sleep"],
    concerns: ["mood"],
    text: {
      ko: "이번 주는 매일 같은 시각에 일어나기 (주말 포함, 차이는 1시간 이내)",
      en: "This week, get up at the same time every day, weekends included (within an hour)",
      ja: "今週は毎日同じ時刻に起きる（週末も含め、差は1時間以内）",
      zh: "这周每天在同一时间起床（周末也一样，相差不超过1小时）",
    },
  },
  {
    key: "three-good-things",
    type: "routine",
    fit: [0.9, 0.3, 0.3],
    topics: ["selfEsteem", "loneliness"],
    concerns: ["selfEsteem", "mood", "unsure"],
    text: {
      ko: "잠들기 전 오늘 괜찮았던 일 세 가지를 한 줄씩 적기",
      en: "Before sleep, write one line each about three things that went all right today",
      ja: "寝る前に、今日よかったことを3つ、1行ずつ書く",
      zh: "睡前写下今天还不错的三件事，每件一行",
    },
  },
  {
    key: "work-shutdown",
    type: "routine",
    fit: [0.3, 0.4, 1.0],
    topics: ["work", "study"],
    concerns: ["work"],
    only: ["work", "study"],
    text: {
      ko: "일을 마칠 때 내일 할 일 세 가지를 적고 '오늘은 여기까지'라고 말하며 마무리하기",
      en: "At the end of work, write down tomorrow's three tasks and close with 'that's it for today'",
      ja: "仕事の終わりに明日やることを3つ書き、「今日はここまで」と言って区切る",
      zh: "下班时写下明天要做的三件事，然后对自己说“今天就到这里”",
    },
  },
  {
    key: "one-small-task",
    type: "routine",
    fit: [1.0, 0.2, 0.3],
    topics: ["selfEsteem"],
    concerns: ["mood", "selfEsteem"],
    text: {
      ko: "매일 5분이면 끝나는 작은 일 하나를 정해 해내고 체크하기",
      en: "Each day, pick one small task that takes five minutes, do it and tick it off",
      ja: "毎日5分で終わる小さなことを1つ決めてやり遂げ、チェックする",
      zh: "每天选一件五分钟就能完成的小事，做完后打个勾",
    },
  },
  {
    key: "reach-out",
    type: "routine",
    fit: [0.8, 0.3, 0.3],
    topics: ["loneliness", "relationships", "family"],
    concerns: ["relationships", "mood"],
    text: {
      ko: "이번 주에 편한 사람 한 명에게 안부 메시지 보내기",
      en: "This week, send a short hello to one person you feel at ease with",
      ja: "今週、気楽に話せる人1人に近況を尋ねるメッセージを送る",
      zh: "这周给一个相处起来轻松的人发一条问候消息",
    },
  },
  {
    key: "body-scan",
    type: "routine",
    fit: [0.3, 0.8, 0.8],
    topics: ["health", "sleep"],
    concerns: ["mood", "work"],
    themes: ["body"],
    text: {
      ko: "잠들기 전 5분 동안 발끝부터 머리까지 차례로 힘을 빼는 몸 살피기 하기",
      en: "Before bed, take 5 minutes to relax your body part by part, from your toes to your head",
      ja: "寝る前の5分間、つま先から頭まで順に力を抜くボディスキャンをする",
      zh: "睡前花5分钟，从脚尖到头顶依次放松身体",
    },
  },
  // refusal scripts
  {
    key: "no-extra-work",
    type: "script",
    fit: [0.2, 0.3, 1.0],
    topics: ["work"],
    concerns: ["work"],
    only: ["work", "conflict"],
    text: {
      ko: '추가 업무 요청에: "지금 맡은 일을 제대로 끝내려면 이번 건은 어렵습니다. 우선순위를 같이 정해 주실 수 있을까요?"',
      en: 'To an extra task: "To finish what I already have properly, I can\'t take this one on. Could we set the priorities together?"',
      ja: "追加の仕事を頼まれたら：「今の仕事をきちんと終えるために、今回は難しいです。優先順位を一緒に決めていただけますか？」",
      zh: "面对额外的工作：“为了把手上的事做好，这次我接不了。我们能一起排一下优先级吗？”",
    },
  },
  {
    key: "after-hours",
    type: "script",
    fit: [0.3, 0.4, 0.9],
    topics: ["work"],
    concerns: ["work"],
    only: ["work", "conflict"],
    text: {
      ko: '퇴근 후 연락에: "지금은 쉬는 시간이라 내일 오전에 확인하고 답드릴게요."',
      en: "To a message after hours: \"I'm off for the day now — I'll look at this tomorrow morning and get back to you.\"",
      ja: "退勤後の連絡に：「今は休んでいる時間なので、明日の午前中に確認してお返事します。」",
      zh: "下班后收到消息时：“我现在在休息，明天上午看了再回复你。”",
    },
  },
  {
    key: "time-to-think",
    type: "script",
    fit: [0.3, 0.8, 0.6],
    topics: ["relationships", "work", "family"],
    concerns: ["relationships", "selfEsteem"],
    only: ["conflict"],
    text: {
      ko: '바로 답하기 어려울 때: "생각해 보고 내일 알려 줄게."',
      en: 'When you can\'t answer on the spot: "Let me think about it and tell you tomorrow."',
      ja: "すぐに答えられないとき：「少し考えて、明日返事するね。」",
      zh: "没法马上回答时：“我想一想，明天告诉你。”",
    },
  },
  {
    key: "no-without-sorry",
    type: "script",
    fit: [0.6, 0.5, 0.5],
    topics: ["selfEsteem", "relationships"],
    concerns: ["selfEsteem", "relationships"],
    only: ["conflict"],
    text: {
      ko: '사과를 덧붙이지 않고 거절하기: "이번엔 못 할 것 같아. 말해 줘서 고마워."',
      en: 'Say no without apologising: "I won\'t be able to this time. Thanks for asking me."',
      ja: "謝りの言葉を付けずに断る：「今回はできそうにないな。声をかけてくれてありがとう。」",
      zh: "不加道歉地拒绝：“这次我做不了。谢谢你问我。”",
    },
  },
  {
    key: "family-boundary",
    type: "script",
    fit: [0.4, 0.4, 0.8],
    topics: ["family"],
    concerns: ["relationships"],
    only: ["conflict"],
    text: {
      ko: '가족의 지나친 간섭에: "걱정해 주는 마음은 알아. 이 문제는 내가 정하고 필요하면 먼저 말할게."',
      en: 'When family oversteps: "I know you care. This one is my decision, and I\'ll come to you if I need help."',
      ja: "家族の口出しが強いとき：「心配してくれているのは分かる。これは自分で決めて、必要なら私から相談するね。」",
      zh: "家人干涉太多时：“我知道你是关心我。这件事我自己决定，需要的时候我会先跟你说。”",
    },
  },
  {
    key: "decline-plans",
    type: "script",
    fit: [0.7, 0.4, 0.5],
    topics: ["relationships", "loneliness"],
    concerns: ["relationships", "mood"],
    only: ["conflict"],
    text: {
      ko: '지친 날 약속을 미룰 때: "오늘은 쉬어야 할 것 같아. 다음 주에 다시 잡자."',
      en: 'Postponing plans on a drained day: "I need to rest today. Let\'s find another time next week."',
      ja: "疲れた日に約束を延ばすとき：「今日は休んだほうがよさそう。来週また予定を合わせよう。」",
      zh: "很累的时候推掉约会：“今天我得休息一下，我们下周再约吧。”",
    },
  },
  {
    key: "criticism-pause",
    type: "script",
    fit: [0.6, 0.5, 0.7],
    topics: ["work", "relationships", "selfEsteem"],
    concerns: ["selfEsteem", "work"],
    only: ["conflict"],
    text: {
      ko: '부당한 비난을 들을 때: "그 말은 듣기 힘들어. 구체적으로 무엇이 문제였는지 말해 줄래?"',
      en: 'Facing unfair criticism: "That\'s hard to hear. Could you tell me specifically what the problem was?"',
      ja: "理不尽に責められたとき：「その言い方はつらいです。具体的に何が問題だったか教えてもらえますか？」",
      zh: "被不公平地指责时：“这样说让我很难受。能具体说说是哪里出了问题吗？”",
    },
  },
  {
    key: "inner-critic",
    type: "script",
    fit: [0.9, 0.5, 0.3],
    topics: ["selfEsteem", "study"],
    concerns: ["selfEsteem", "mood"],
    text: {
      ko: '스스로를 몰아붙이는 생각에게: "지금 나는 최선을 다하고 있어. 친구에게 하듯 나에게도 말하자."',
      en: "To the voice that pushes you down: \"I'm doing what I can right now. I'll speak to myself as I would to a friend.\"",
      ja: "自分を責める声に：「今の自分はできることをしている。友達に話すように、自分にも話そう。」",
      zh: "对那个逼迫自己的声音说：“我现在已经在尽力了。像对朋友那样，也对自己说话吧。”",
    },
  },
  {
    key: "money-request",
    type: "script",
    fit: [0.3, 0.7, 0.7],
    topics: ["money"],
    concerns: ["work"],
    only: ["money"],
    text: {
      ko: '무리한 지출 권유에: "이번 달은 예산을 지키기로 해서 이번엔 빠질게."',
      en: "When pressed to spend beyond your means: \"I'm sticking to my budget this month, so I'll sit this one out.\"",
      ja: "無理な出費に誘われたら：「今月は予算を守ると決めているから、今回はやめておくね。」",
      zh: "被劝着花超出预算的钱时：“这个月我要守住预算，这次就不参加了。”",
    },
  },
  // environment
  {
    key: "phone-out-of-bedroom",
    type: "environment",
    fit: [0.5, 0.7, 0.6],
    topics: ["sleep"],
    concerns: ["mood"],
    text: {
      ko: "잠들기 30분 전에는 휴대폰을 침대에서 손이 닿지 않는 곳에 두기",
      en: "From 30 minutes before sleep, keep your phone out of reach of the bed",
      ja: "寝る30分前からは、スマホをベッドから手の届かない場所に置く",
      zh: "睡前30分钟，把手机放在床边够不着的地方",
    },
  },
  {
    key: "notification-quiet",
    type: "environment",
    fit: [0.3, 0.7, 0.9],
    topics: ["work", "relationships"],
    concerns: ["work"],
    text: {
      ko: "업무 메신저와 단체방 알림을 저녁 시간에는 꺼 두기",
      en: "Mute work chats and group chats in the evening",
      ja: "夜の時間は仕事用チャットとグループの通知をオフにする",
      zh: "晚上关掉工作群和聊天群的通知",
    },
  },
  {
    key: "calm-corner",
    type: "environment",
    fit: [0.5, 0.8, 0.7],
    topics: ["health", "family"],
    concerns: ["mood", "unsure"],
    text: {
      ko: "집에 쉬기 위한 작은 자리 하나를 정하고, 좋아하는 물건이나 담요를 두기",
      en: "Choose one small spot at home for resting and put something you like there, a blanket or a favourite object",
      ja: "家に休むための小さな場所を決め、好きな物やブランケットを置く",
      zh: "在家里选一个用来休息的小角落，放上喜欢的东西或一条毯子",
    },
  },
  {
    key: "daylight-desk",
    type: "environment",
    fit: [0.8, 0.3, 0.3],
    topics: ["work", "study"],
    concerns: ["mood", "work"],
    text: {
      ko: "낮에 머무는 자리를 창가 쪽으로 옮기거나 커튼을 활짝 열어 두기",
      en: "Move where you sit during the day closer to a window, or keep the curtains wide open",
      ja: "日中に過ごす場所を窓の近くに移すか、カーテンを大きく開けておく",
      zh: "把白天待的位置挪到靠窗的地方，或者把窗帘完全拉开",
    },
  },
  {
    key: "tidy-one-surface",
    type: "environment",
    fit: [0.8, 0.4, 0.6],
    topics: ["selfEsteem"],
    concerns: ["mood", "unsure"],
    text: {
      ko: "책상이나 식탁 한 곳만 정해 5분 동안 정리하기",
      en: "Pick one surface, a desk or the table, and tidy it for five minutes",
      ja: "机か食卓のどちらか1か所だけ決めて、5分間片付ける",
      zh: "只选一个地方，比如书桌或餐桌，整理五分钟",
    },
  },
  {
    key: "visible-reminder",
    type: "environment",
    fit: [0.7, 0.5, 0.4],
    topics: ["selfEsteem", "loneliness"],
    concerns: ["selfEsteem", "mood"],
    text: {
      ko: "자주 보는 곳에 나에게 힘이 되는 문장 한 줄을 적어 붙여 두기",
      en: "Write one sentence that gives you strength and stick it where you'll see it often",
      ja: "よく目にする場所に、自分を励ます一文を書いて貼っておく",
      zh: "把一句能给自己力量的话写下来，贴在经常看到的地方",
    },
  },
  {
    key: "social-media-limit",
    type: "environment",
    fit: [0.7, 0.7, 0.5],
    topics: ["selfEsteem", "romance", "loneliness"],
    concerns: ["selfEsteem", "relationships"],
    text: {
      ko: "비교하게 만드는 SNS 앱을 첫 화면에서 치우고 사용 시간 제한 걸기",
      en: "Move social apps that make you compare yourself off the home screen and set a time limit on them",
      ja: "人と比べてしまうSNSアプリをホーム画面から外し、利用時間の制限をかける",
      zh: "把让你忍不住比较的社交软件移出首页，并设置使用时长限制",
    },
  },
  {
    key: "work-space-split",
    type: "environment",
    fit: [0.3, 0.4, 0.9],
    topics: ["work", "study"],
    concerns: ["work"],
    only: ["work", "study"],
    text: {
      ko: "일이나 공부를 하는 자리와 쉬는 자리를 나누고, 침대에서는 일하지 않기",
      en: "Keep separate places for working or studying and for resting — no work in bed",
      ja: "仕事や勉強をする場所と休む場所を分け、ベッドでは仕事をしない",
      zh: "把工作或学习的地方和休息的地方分开，不在床上工作",
    },
  },
  {
    key: "evening-lights",
    type: "environment",
    fit: [0.4, 0.6, 0.5],
    topics: ["sleep"],
    concerns: ["mood"],
    text: {
      ko: "저녁 9시 이후에는 큰 조명을 끄고 은은한 조명만 켜 두기",
      en: "After 9 pm, switch off the bright lights and keep only soft lamps on",
      ja: "夜9時以降は明るい照明を消し、やわらかな明かりだけにする",
      zh: "晚上9点以后关掉大灯，只留柔和的小灯",
    },
  },
  {
    key: "support-list",
    type: "environment",
    fit: [0.8, 0.6, 0.4],
    topics: ["loneliness", "relationships", "family"],
    concerns: ["relationships", "mood", "unsure"],
    text: {
      ko: "힘들 때 연락할 수 있는 사람 두세 명의 이름을 휴대폰 메모에 적어 두기",
      en: "Write the names of two or three people you could contact on a hard day in a note on your phone",
      ja: "つらいときに連絡できる人を2〜3人、スマホのメモに書いておく",
      zh: "在手机备忘录里写下两三个难受时可以联系的人",
    },
  },
  // panic: what to tell oneself in the wave, and going back step by step to what it made one avoid
  {
    key: "panic-return",
    type: "routine",
    fit: [0.1, 1.0, 0.4],
    topics: ["panic", "health"],
    concerns: ["mood"],
    themes: ["panic"],
    only: ["panic"],
    text: {
      ko: "공황 때문에 피하게 된 곳(지하철, 마트 등)에 한 걸음씩 돌아가기: 이번 주는 입구 근처에서 5분 머물고, 불안이 가라앉을 때까지 기다렸다가 떠나기",
      en: "Go back step by step to a place panic made you avoid (the train, a shop): this week, stay near the entrance for 5 minutes and leave only once the anxiety has eased",
      ja: "パニックで避けるようになった場所（電車、スーパーなど）に少しずつ戻る：今週は入口の近くに5分いて、不安が落ち着いてから離れる",
      zh: "一步一步回到因为惊恐而回避的地方（地铁、超市等）：这周先在入口附近待5分钟，等焦虑平息下来再离开",
    },
  },
  {
    key: "panic-statements",
    type: "script",
    fit: [0.1, 1.0, 0.4],
    topics: ["panic", "health"],
    concerns: ["mood"],
    themes: ["panic"],
    only: ["panic"],
    text: {
      ko: '공황이 올 때 나에게: "이건 공황의 파도야. 몇 분 안에 가장 높이 올랐다가 내려가. 전에도 지나갔고, 이번에도 지나갈 거야."',
      en: 'When panic comes, to yourself: "This is a wave of panic. It peaks within minutes and then falls. It has passed before and it will pass now."',
      ja: "パニックが来たら自分に：「これはパニックの波。数分で頂点に達して、やがて引いていく。前も過ぎたし、今回も過ぎる」",
      zh: "惊恐来的时候对自己说：“这是一阵惊恐的浪潮，几分钟内会升到最高，然后退下去。以前过去了，这次也会过去。”",
    },
  },
  {
    key: "panic-card",
    type: "environment",
    fit: [0.1, 1.0, 0.4],
    topics: ["panic"],
    concerns: ["mood"],
    themes: ["panic"],
    only: ["panic"],
    text: {
      ko: "공황 때 읽을 문장 두세 줄을 작은 카드나 휴대폰 잠금 화면에 적어 늘 가지고 다니기",
      en: "Write two or three lines to read during panic on a small card or your phone's lock screen, and keep it with you",
      ja: "パニックのときに読む言葉を2〜3行、小さなカードかスマホのロック画面に書いて持ち歩く",
      zh: "把惊恐时要读的两三句话写在小卡片或手机锁屏上，随身带着",
    },
  },
  {
    key: "grounding",
    type: "routine",
    fit: [0.2, 0.9, 0.6],
    topics: ["panic", "health"],
    concerns: ["mood"],
    themes: ["panic"],
    text: {
      ko: "불안이 커질 때 보이는 것 다섯, 들리는 것 넷, 만져지는 것 셋을 천천히 세어 보기",
      en: "When anxiety grows, slowly name five things you can see, four you can hear and three you can touch",
      ja: "不安が大きくなったら、見えるものを5つ、聞こえるものを4つ、触れられるものを3つ、ゆっくり数える",
      zh: "焦虑变大时，慢慢数出看到的五样东西、听到的四种声音、摸得到的三样东西",
    },
  },
  // worry
  {
    key: "worry-postpone",
    type: "script",
    fit: [0.2, 0.9, 0.5],
    topics: ["study", "work", "money", "future"],
    concerns: ["mood", "work"],
    themes: ["worry"],
    text: {
      ko: '걱정이 불쑥 떠오를 때: "이건 걱정 시간에 생각할 거야. 지금은 적어 두고 나중에 다시 볼게."',
      en: 'When a worry pops up: "That one is for worry time. I will write it down now and come back to it then."',
      ja: "心配がふと浮かんだら：「これは心配タイムに考えること。今は書いておいて、あとで見よう」",
      zh: "担心突然冒出来时：“这个留到担心时间再想。现在先记下来，到时候再看。”",
    },
  },
  {
    key: "worry-notebook",
    type: "environment",
    fit: [0.2, 0.9, 0.5],
    topics: ["study", "work", "money", "future", "sleep"],
    concerns: ["mood", "work"],
    themes: ["worry"],
    text: {
      ko: "책상이나 침대 옆에 걱정을 적어 둘 작은 수첩과 펜을 두기",
      en: "Keep a small notebook and pen by your desk or bed for parking worries",
      ja: "机かベッドのそばに、心配ごとを書きとめる小さなノートとペンを置く",
      zh: "在书桌或床边放一个小本子和笔，用来记下担心的事",
    },
  },
  {
    key: "thought-check",
    type: "script",
    fit: [0.5, 0.8, 0.5],
    topics: ["study", "work", "future", "selfEsteem"],
    concerns: ["mood", "selfEsteem"],
    themes: ["worry"],
    text: {
      ko: '최악의 상황이 떠오를 때: "실제로 일어날 가능성은 얼마나 될까? 일어난다면 나는 무엇을 할 수 있을까?"',
      en: 'When the worst case comes to mind: "How likely is it, really? And if it happened, what could I do?"',
      ja: "最悪の事態が浮かんだら：「実際に起こる可能性はどのくらい？もし起きたら、自分に何ができる？」",
      zh: "最坏的情况浮现时：“它真的发生的可能性有多大？如果发生了，我能做些什么？”",
    },
  },
  // sleep: winding down, and the bed kept for sleep
  {
    key: "wind-down",
    type: "routine",
    fit: [0.5, 0.7, 0.7],
    topics: ["sleep"],
    concerns: ["mood"],
    text: {
      ko: "잠들기 30분 전부터 같은 순서로 마무리하기: 조명 낮추기, 씻기, 가벼운 스트레칭이나 종이책",
      en: "Wind down the same way for the last 30 minutes before bed: dim the lights, wash, then light stretching or a paper book",
      ja: "寝る前の30分は毎晩同じ順で締めくくる：照明を落とす、体を洗う、軽いストレッチか紙の本",
      zh: "睡前30分钟按同样的顺序收尾：调暗灯光、洗漱、做些轻柔的伸展或看纸质书",
    },
  },
  {
    key: "stimulus-control",
    type: "routine",
    fit: [0.5, 0.6, 0.5],
    topics: ["sleep"],
    concerns: ["mood"],
    only: ["sleep"],
    text: {
      ko: "침대는 잠잘 때만 쓰기: 20분쯤 지나도 잠이 오지 않으면 일어나 어두운 곳에서 조용히 있다가 졸릴 때 다시 눕기",
      en: "Keep the bed for sleep: if you are still awake after about 20 minutes, get up, sit somewhere dim and quiet, and go back only when sleepy",
      ja: "ベッドは眠るときだけに使う：20分ほどたっても眠れなければ起きて、薄暗い場所で静かに過ごし、眠くなったら戻る",
      zh: "床只用来睡觉：躺了大约20分钟还睡不着，就起来到光线暗的地方安静待着，困了再回床上",
    },
  },
  {
    key: "sleep-thoughts",
    type: "script",
    fit: [0.4, 0.7, 0.5],
    topics: ["sleep"],
    concerns: ["mood"],
    only: ["sleep"],
    text: {
      ko: '잠이 안 와 초조할 때: "잠은 오고 싶을 때 와. 누워서 쉬는 것만으로도 몸은 쉬고 있어."',
      en: 'When you lie awake and fret: "Sleep comes when it comes. Resting like this still counts."',
      ja: "眠れずに焦るとき：「眠りは来るときに来る。横になって休んでいるだけでも体は休まっている」",
      zh: "睡不着而着急时：“睡意该来的时候会来。就这样躺着休息，身体也在休息。”",
    },
  },
  {
    key: "sleep-room",
    type: "environment",
    fit: [0.4, 0.6, 0.5],
    topics: ["sleep"],
    concerns: ["mood"],
    text: {
      ko: "침실을 어둡고 서늘하고 조용하게: 암막 커튼이나 안대를 쓰고, 시계는 보이지 않게 돌려 두기",
      en: "Make the bedroom dark, cool and quiet: a blackout curtain or eye mask, and the clock turned away",
      ja: "寝室を暗く、涼しく、静かに：遮光カーテンかアイマスクを使い、時計は見えない向きにする",
      zh: "让卧室保持黑暗、凉爽、安静：用遮光窗帘或眼罩，把时钟转到看不见的方向",
    },
  },
  // grief: room for it, with no hurry and no silver linings
  {
    key: "grief-time",
    type: "routine",
    fit: [0.8, 0.4, 0.3],
    topics: ["grief", "family", "loneliness"],
    concerns: ["mood", "relationships"],
    themes: ["grief"],
    only: ["grief"],
    text: {
      ko: "떠난 사람을 떠올리는 시간을 일부러 내기: 사진을 보거나 하고 싶던 말을 적고, 어떤 마음이 올라와도 그대로 두기",
      en: "Make time on purpose to remember the person you lost: look at a photo or write what you would like to tell them, and let whatever comes be there",
      ja: "亡くなった人を思い出す時間をあえてとる：写真を見たり、伝えたかったことを書いたりして、湧いてくる気持ちをそのままにしておく",
      zh: "特意留出时间想念离开的人：看看照片，或写下想对他说的话，让涌上来的心情就那样存在",
    },
  },
  {
    key: "grief-words",
    type: "script",
    fit: [0.8, 0.4, 0.3],
    topics: ["grief", "family", "relationships"],
    concerns: ["mood", "relationships"],
    themes: ["grief"],
    only: ["grief"],
    text: {
      ko: '주변 사람에게: "아직 많이 말하긴 힘들지만, 그 사람 이야기를 물어봐 주면 고마울 것 같아."',
      en: 'To the people around you: "I am not ready to talk much yet, but it helps when you ask me about them."',
      ja: "周りの人に：「まだたくさんは話せないけど、あの人のことを聞いてくれるとうれしい」",
      zh: "对身边的人说：“我现在还说不了太多，但如果你问问我关于他的事，我会很感激。”",
    },
  },
  {
    key: "memory-place",
    type: "environment",
    fit: [0.8, 0.4, 0.3],
    topics: ["grief", "family"],
    concerns: ["mood"],
    themes: ["grief"],
    only: ["grief"],
    text: {
      ko: "떠난 사람의 사진이나 물건을 둘 자리를 하나 정하기. 보고 싶을 때 가고, 너무 힘든 날엔 잠시 덮어 두어도 괜찮아요",
      en: "Choose one place for a photo or keepsake of the person you lost: go to it when you want to remember, and cover it for a while on days it is too much",
      ja: "亡くなった人の写真や品を置く場所を1つ決める。会いたいときにそこへ行き、つらすぎる日はしばらく覆っておいてもいい",
      zh: "为离开的人的照片或物品选一个位置：想念时去看看，太难受的日子也可以暂时盖起来",
    },
  },
  // behavioural activation: doing comes before feeling like it
  {
    key: "pleasant-activity",
    type: "routine",
    fit: [1.0, 0.2, 0.3],
    topics: ["selfEsteem", "loneliness"],
    concerns: ["mood"],
    text: {
      ko: "예전에 즐겼던 일 하나를 이번 주 달력에 날짜와 시간까지 적고 해 보기. 하기 전과 후의 기분을 0~10으로 적기",
      en: "Put one thing you used to enjoy in this week's calendar, with a day and time, and do it; note your mood from 0 to 10 before and after",
      ja: "以前楽しめていたことを1つ、今週のカレンダーに日時まで書いてやってみる。前後の気分を0〜10で記録する",
      zh: "把一件以前喜欢做的事写进这周的日程，定好日期和时间去做；记下做之前和之后的心情（0到10分）",
    },
  },
  {
    key: "activity-log",
    type: "routine",
    fit: [0.9, 0.3, 0.4],
    topics: ["selfEsteem"],
    concerns: ["mood", "unsure"],
    text: {
      ko: "이틀 동안 몇 시간마다 한 일과 기분(0~10)을 짧게 적고, 기분이 조금이라도 나았던 활동 찾기",
      en: "For two days, note every few hours what you did and your mood (0–10), then look for the activities after which it lifted a little",
      ja: "2日間、数時間ごとにしたことと気分（0〜10）を短く書き、少しでも気分が上がった活動を探す",
      zh: "连续两天，每隔几小时简单记下做了什么和心情（0到10分），找出让心情稍微好一点的活动",
    },
  },
  {
    key: "start-small",
    type: "script",
    fit: [1.0, 0.2, 0.3],
    topics: ["selfEsteem", "study", "work"],
    concerns: ["mood"],
    text: {
      ko: '하기 싫은 마음이 들 때: "하고 싶어질 때까지 기다리지 않아도 돼. 5분만 해 보고 그다음에 정하자."',
      en: 'When you do not feel like it: "I do not have to feel like it to start. Five minutes, then I decide."',
      ja: "やる気が出ないとき：「やる気が出るまで待たなくていい。5分だけやって、それから決めよう」",
      zh: "不想动的时候：“不用等到想做才开始。先做5分钟，然后再决定。”",
    },
  },
  {
    key: "activity-ready",
    type: "environment",
    fit: [0.9, 0.2, 0.3],
    topics: ["health"],
    concerns: ["mood"],
    text: {
      ko: "내일 할 활동(산책, 운동)에 필요한 옷과 신발을 전날 밤 현관에 꺼내 두기",
      en: "The night before, lay out the clothes and shoes for tomorrow's walk or exercise by the door",
      ja: "明日の散歩や運動に使う服と靴を、前の晩に玄関に出しておく",
      zh: "前一晚把明天散步或运动要穿的衣服和鞋子放在门口",
    },
  },
  // social contact
  {
    key: "social-plan",
    type: "routine",
    fit: [0.8, 0.3, 0.3],
    topics: ["loneliness", "relationships"],
    concerns: ["relationships", "mood"],
    text: {
      ko: "이번 주에 한 사람과 짧게 만나거나 통화할 약속을 잡아 달력에 적기 (차 한 잔, 20분 산책)",
      en: "Arrange one short meeting or call with someone this week and put it in your calendar (a cup of tea, a 20-minute walk)",
      ja: "今週、誰か1人と短く会うか電話する約束をしてカレンダーに書く（お茶1杯、20分の散歩）",
      zh: "这周和一个人约一次简短的见面或通话，写进日程（一杯茶、散步20分钟）",
    },
  },
  {
    key: "ask-for-company",
    type: "script",
    fit: [0.8, 0.3, 0.3],
    topics: ["loneliness", "relationships"],
    concerns: ["relationships", "mood"],
    text: {
      ko: '편한 사람에게: "요즘 좀 처져 있어서 그런데, 이번 주에 잠깐 같이 걸을래?"',
      en: 'To someone you feel at ease with: "I have been a bit low lately. Would you like to go for a short walk this week?"',
      ja: "気楽な相手に：「最近ちょっと沈みがちで。今週ちょっと一緒に歩かない？」",
      zh: "对相处轻松的人说：“我最近有点低落，这周要不要一起走走？”",
    },
  },
  {
    key: "meet-place",
    type: "environment",
    fit: [0.8, 0.3, 0.3],
    topics: ["loneliness"],
    concerns: ["relationships", "mood"],
    text: {
      ko: "사람들 사이에 있기 편한 곳 하나(도서관, 카페, 공원)를 정해 이번 주 한 번 그곳에서 시간 보내기",
      en: "Pick one place where it is easy to be among people (a library, a café, a park) and spend some time there once this week",
      ja: "人の中にいても気楽な場所（図書館、カフェ、公園）を1つ決め、今週一度そこで過ごす",
      zh: "选一个待在人群中也自在的地方（图书馆、咖啡馆、公园），这周去那里待一会儿",
    },
  },
  // speaking up, only where someone was in conflict with the person
  {
    key: "i-statement",
    type: "script",
    fit: [0.5, 0.5, 0.8],
    topics: ["relationships", "family", "romance", "work"],
    concerns: ["relationships"],
    themes: ["conflict"],
    only: ["conflict"],
    text: {
      ko: '다툰 사람에게 나를 주어로: "○○ 했을 때 나는 ○○했어. 다음엔 ○○ 해 주면 좋겠어."',
      en: 'To the person you clashed with, starting from yourself: "When ___ happened, I felt ___. Next time I would like ___."',
      ja: "ぶつかった相手に、自分を主語にして：「○○のとき、私は○○と感じた。次は○○してくれるとうれしい」",
      zh: "对起了冲突的人，用“我”开头：“当……的时候，我感到……。下次我希望……。”",
    },
  },
  // the body, and what is not only the mind's
  {
    key: "doctor-visit",
    type: "script",
    fit: [0.4, 0.7, 0.6],
    topics: ["health"],
    concerns: ["mood"],
    themes: ["body"],
    only: ["body"],
    text: {
      ko: '병원에서: "요즘 두통(또는 속 불편함, 가슴 답답함)이 자주 있어요. 언제 그런지 적어 왔는데 한번 봐 주시겠어요?"',
      en: 'At the doctor\'s: "I have had headaches (or stomach trouble, a tight chest) often lately. I noted when they come; could you have a look?"',
      ja: "病院で：「最近よく頭痛（または胃の不調、胸の苦しさ）があります。いつ起きるか書いてきたので、診ていただけますか」",
      zh: "在医院说：“我最近经常头痛（或胃不舒服、胸闷），我记下了发作的时间，您能帮我看看吗？”",
    },
  },
  // harm by someone else: one trusted person, and help that is confidential
  {
    key: "trusted-adult",
    type: "script",
    fit: [0.6, 0.7, 0.5],
    topics: ["abuse", "bullying"],
    concerns: ["relationships", "mood"],
    only: ["abuse", "bullying"],
    text: {
      ko: "믿을 수 있는 어른이나 사람에게: \"나한테 일어나고 있는 일이 있는데 도움이 필요해요. 둘이서만 이야기할 수 있을까요?\" 앱의 '도움' 버튼(위기 상담)에도 비밀이 지켜지는 상담이 있어요",
      en: 'To an adult or person you trust: "Something is happening to me and I need help. Can we talk somewhere private?" The Help button in the app (Crisis Support) lists confidential lines too',
      ja: "信頼できる大人や人に：「私に起きていることがあって、助けが必要です。二人だけで話せますか」。アプリの「ヘルプ」ボタン（危機相談）にも秘密が守られる窓口があります",
      zh: "对你信任的大人或人说：“我身上正在发生一些事，我需要帮助。我们能单独谈谈吗？”应用的“求助”按钮（危机支持）里也有保密的求助热线",
    },
  },
  {
    key: "self-compassion",
    type: "script",
    fit: [0.9, 0.5, 0.4],
    topics: ["selfEsteem", "loneliness"],
    concerns: ["selfEsteem", "mood"],
    text: {
      ko: '힘든 날 나에게: "이렇게 느끼는 게 당연할 만큼 힘든 한 주였어. 친구에게 하듯 나에게도 조금 너그러워지자."',
      en: 'On a hard day, to yourself: "It has been a week hard enough to feel like this. I can be as kind to myself as I would be to a friend."',
      ja: "つらい日に自分に：「こう感じて当然なくらい大変な一週間だった。友達にするように、自分にも少しやさしくしよう」",
      zh: "难熬的日子对自己说：“这一周真的很辛苦，有这种感觉很正常。像对待朋友那样，对自己也宽容一点。”",
    },
  },
  {
    key: "say-how-i-feel",
    type: "script",
    fit: [0.7, 0.6, 0.5],
    topics: ["relationships", "family", "loneliness"],
    concerns: ["relationships", "mood", "unsure"],
    text: {
      ko: '믿을 수 있는 사람에게: "요즘 내가 ○○ 때문에 많이 지쳐 있어. 그냥 들어 주기만 해도 도움이 될 것 같아."',
      en: 'To someone you trust: "I have been worn out lately because of ___. It would help if you just listened."',
      ja: "信頼できる人に：「最近○○のことでかなり疲れてる。ただ聞いてくれるだけで助かる」",
      zh: "对信任的人说：“最近我因为……很累。你只要听我说说就很有帮助。”",
    },
  },
  // more for low and strained weeks, so a plan can be new for a month
  {
    key: "mood-not-fact",
    type: "script",
    fit: [0.9, 0.4, 0.3],
    topics: ["selfEsteem", "future"],
    concerns: ["mood", "selfEsteem"],
    text: {
      ko: '모든 게 어둡게 보일 때: "이건 지금의 기분이지, 나나 내 앞날에 대한 사실이 아니야. 기분은 움직여."',
      en: 'When everything looks dark: "This is a mood, not the truth about me or my future. Moods move."',
      ja: "すべてが暗く見えるとき：「これは今の気分であって、自分や将来についての事実じゃない。気分は動く」",
      zh: "一切都显得灰暗时：“这是此刻的心情，不是关于我或我未来的事实。心情是会变的。”",
    },
  },
  {
    key: "ten-minute-try",
    type: "script",
    fit: [0.9, 0.3, 0.3],
    topics: ["loneliness", "relationships"],
    concerns: ["mood", "relationships"],
    text: {
      ko: '약속을 모두 취소하고 싶을 때: "10분만 가 보고, 너무 힘들면 그때 나오자."',
      en: 'When you want to cancel everything: "I will go for ten minutes and leave if it is too much."',
      ja: "予定を全部やめたくなったら：「10分だけ行ってみて、きつかったらそのとき帰ろう」",
      zh: "想取消所有安排时：“先去10分钟，实在太累再离开。”",
    },
  },
  {
    key: "ask-small-help",
    type: "script",
    fit: [0.6, 0.4, 0.7],
    topics: ["family", "relationships", "work"],
    concerns: ["relationships", "work", "mood"],
    text: {
      ko: '가까운 사람에게: "이번 주에 ○○ 하나만 도와줄 수 있을까? 그것만 해도 훨씬 수월할 것 같아."',
      en: 'To someone close: "Could you help me with one thing this week, ___? It would make a real difference."',
      ja: "身近な人に：「今週、○○を1つだけ手伝ってもらえる？それだけでずいぶん楽になる」",
      zh: "对亲近的人说：“这周能帮我做一件事吗？……就这一件，会轻松很多。”",
    },
  },
  {
    key: "next-small-step",
    type: "script",
    fit: [0.3, 0.5, 0.9],
    topics: ["work", "study"],
    concerns: ["work"],
    text: {
      ko: '할 일이 한꺼번에 몰려올 때: "한 번에 하나씩. 지금 할 수 있는 가장 작은 다음 단계는 뭘까?"',
      en: 'When everything lands at once: "One thing at a time. What is the smallest next step I can take now?"',
      ja: "やることが一度に押し寄せたら：「一つずつ。今できるいちばん小さな次の一歩は何？」",
      zh: "事情一下子全压过来时：“一次一件。现在能做的最小的下一步是什么？”",
    },
  },
  {
    key: "priorities-talk",
    type: "script",
    fit: [0.2, 0.4, 1.0],
    topics: ["work"],
    concerns: ["work"],
    only: ["work"],
    text: {
      ko: '상사에게: "이번 주 일 중에 무엇을 먼저 하면 될까요? 금요일까지 전부 제대로 하기는 어려울 것 같습니다."',
      en: 'To your manager: "Which of these should come first this week? I cannot do all of them well by Friday."',
      ja: "上司に：「今週の仕事のうち、どれを優先すればいいでしょうか。金曜までに全部をきちんと仕上げるのは難しそうです」",
      zh: "对上司说：“这周这些工作里，哪件应该先做？周五前全部做好恐怕有困难。”",
    },
  },
  {
    key: "breathing-space",
    type: "routine",
    fit: [0.4, 0.6, 0.9],
    topics: ["work", "study"],
    concerns: ["work"],
    text: {
      ko: "하루 세 번(아침, 점심, 저녁) 하던 일을 멈추고 1분 동안 숨과 몸의 느낌에만 머물기",
      en: "Three times a day (morning, noon, evening), stop what you are doing and spend one minute with your breath and body",
      ja: "1日3回（朝・昼・夕方）手を止めて、1分間だけ呼吸と体の感覚に意識を向ける",
      zh: "每天三次（早、中、晚）停下手头的事，用一分钟只感受呼吸和身体",
    },
  },
  {
    key: "desk-clear-end",
    type: "environment",
    fit: [0.4, 0.4, 0.9],
    topics: ["work", "study"],
    concerns: ["work"],
    text: {
      ko: "하루 일을 마치면 책상 위를 비우고 내일 첫 할 일 메모 한 장만 남겨 두기",
      en: "When the day's work is done, clear the desk and leave just one note with tomorrow's first task",
      ja: "一日の仕事を終えたら机の上を片づけ、明日の最初のタスクのメモ1枚だけを残す",
      zh: "一天的工作结束后把桌面清空，只留一张写着明天第一件事的便条",
    },
  },
];
