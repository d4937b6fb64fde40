import type { ConcernChoice, Lang, TopicKey } from "@wistel/contracts";

export type ProtocolType = "routine" | "script" | "environment";
export const PROTOCOL_TYPES: readonly ProtocolType[] = ["routine", "script", "environment"];

/** One small, concrete thing to do this week. */
export interface LibraryItem {
  key: string;
  type: ProtocolType;
  /** How much it suits high depression, anxiety and stress scores (0..1). */
  fit: [number, number, number];
  topics: TopicKey[];
  concerns: ConcernChoice[];
  text: Record<Lang, string>;
}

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
];
