import type { LanguagePack } from "./pack.js";

const NEG_BEFORE =
  /\b(?:not|never|no|don't|dont|didn't|didnt|isn't|isnt|wasn't|wasnt|aren't|ain't|hardly|without|nor|won't|no longer)\s+(?:\w+\s+){0,2}$/;
// "can't stop crying", "never been so tired": the feeling is there, only stronger.
const NOT_NEGATION = /\b(?:can't|cannot|couldn't|cant)\s+(?:stop|help)\b|\bnever\s+(?:been|felt)\s+(?:so|this|more)\b/;

export const en: LanguagePack = {
  lang: "en",
  joiner: " ",

  emotionCues: {
    sad: ["sad", "sadness", "unhappy", "depressed", "cry", "cried", "crying", "tears", "heartbroken", "miserable", "upset", "gloomy", "grief", "grieving", /\b(?:feel|feeling|felt|so|really|pretty|bit)\s+(?:down|low|blue)\b/],
    anxious: ["anxious", "anxiety", "worried", "worry", "worrying", "nervous", "scared", "afraid", "fear", "panic", "panicking", "on edge", "uneasy", "tense", "dread", "terrified", "freaking out"],
    angry: ["angry", "anger", "mad at", "furious", "pissed", "annoyed", "irritated", "rage", "hate", "resent", "resentful", "fed up", "livid"],
    tired: ["tired", "exhausted", "exhausting", "exhaustion", "drained", "worn out", "burnt out", "burned out", "burnout", "sleepy", "fatigue", "no energy", "wiped out", "knackered"],
    lonely: ["lonely", "loneliness", "isolated", "left out", "no one to talk", "nobody to talk", "no friends"],
    overwhelmed: ["overwhelm", "overwhelmed", "overwhelming", "stress", "stressed", "stressful", "too much to do", "pressure", "swamped", "can't keep up", "so much on my plate"],
    hurt: [/\b(?:hurt|hurtful)\b(?!\s+(?:my|his|her)\s+(?:back|leg|knee|arm|foot|hand|neck|head))/, "betrayed", "ignored", "rejected", "humiliated", "let down", "disrespected", "insulted"],
    guilty: ["guilty", "guilt", "my fault", "ashamed", "shame", "regret", "blame myself"],
    empty: ["empty", "numb", "hollow", "meaningless", "nothing matters", "don't feel anything", "feel nothing"],
    frustrated: ["frustrated", "frustrating", "frustration", "stuck", "helpless", "nothing works", "going nowhere", "can't figure"],
    struggling: ["hard time", "struggle", "struggling", "rough", "awful", "terrible", "horrible", "sucks", "not ok", "not okay", "not fine", "not good", "not great", "not well", "difficult", "tough", "killing me", "the worst", "bad day", "falling apart", "breaking down", "can't cope"],
    happy: ["happy", "glad", "great day", "good day", "feel good", "feeling good", "excited", "joy", "wonderful", "amazing", "awesome", "proud", "grateful", "thankful", "fun", "laughed", "delighted", "thrilled", "got the job", "passed", "made it", "yay", "great news", "good news", "finally did it"],
    relieved: ["relieved", "relief", "feel better", "feeling better", "calm", "peaceful", "at ease", "finally over", "lighter", "relaxed"],
  },

  topicCues: {
    work: [/\bwork(?!out)/, "job", "boss", "manager", "coworker", "coworkers", "co-worker", "colleague", "colleagues", "office", "deadline", "deadlines", "meeting", "meetings", "shift", "overtime", "client", "clients", "project", "promotion", "fired", "laid off", "burnout"],
    study: ["study", "studies", "studying", "exam", "exams", "test", "tests", "school", "class", "classes", "homework", "assignment", "assignments", "grade", "grades", "college", "university", /\buni\b/, "thesis", "professor", "teacher", "semester", "finals", "midterm", "midterms", "essay", "gpa"],
    relationships: ["friend", "friends", "friendship", "people", "social", "classmate", "roommate", "neighbor", "group chat", "bully", "bullied", "argument", "fight with", "fell out", "relationship", "relationships"],
    romance: ["boyfriend", "girlfriend", "partner", "husband", "wife", /\bex\b/, "dating", "breakup", "broke up", "break up", "crush", "marriage", "married", "divorce", "love life", "cheated", "cheating"],
    family: [/\bmoms?\b/, /\bmums?\b/, "mother", /\bdads?\b/, "father", "parent", "parents", "family", "brother", "sister", "sibling", "siblings", /\bsons?\b/, "daughter", /\bkids?\b/, "child", "children", "grandma", "grandpa", "grandmother", "grandfather", "aunt", "uncle", "in-laws"],
    sleep: ["sleep", "sleeping", "slept", "insomnia", "awake", "nightmare", "nightmares", "can't sleep", "cant sleep", "tossing and turning", "bedtime", /\b[1-5]\s?am\b/],
    health: ["sick", /\bill\b/, "pain", "headache", "doctor", "hospital", "health", "body", "fever", "injury", "injured", "stomach", "ache", "migraine", "surgery", "symptom", "symptoms", "chronic", "hurts"],
    selfEsteem: ["worthless", "useless", "failure", "not good enough", "hate myself", "stupid", "ugly", "loser", "self-esteem", "self esteem", "confidence", "compare myself", "comparing myself", "pathetic", "incompetent", "inadequate"],
    money: ["money", "debt", "rent", "bills", "loan", "loans", /\bbroke\b(?!\s+up)/, "afford", "budget", "salary", "paycheck", "expenses", "financial"],
    future: ["future", "career", "what's next", "job hunt", "job hunting", "job search", "interview", "interviews", "application", "applying", "graduate", "graduation", "plans", "goal", "goals", "dream"],
    loneliness: ["lonely", "loneliness", "alone", "isolated", "no one", "nobody", "no friends", "by myself", "left out"],
  },

  intentCues: {
    greeting: [/^(?:hi|hello|hey|hiya|howdy|good (?:morning|afternoon|evening)|yo)\b/],
    thanks: [/\b(?:thank|thanks|thx|ty|appreciate it)\b/],
    bye: [/\b(?:bye|good ?night|see you|see ya|gotta go|talk (?:to you )?later|ttyl)\b/],
    advice: [/\b(?:what (?:should|do|can) i do|any advice|advice|how (?:do|can|should) i|what would you do)\b/],
    medical: [
      /\b(?:do i have|am i|is (?:it|this)|could (?:it|this|i) (?:be|have))\b[^.?!]{0,40}\b(?:depress\w*|disorder|bipolar|adhd|ptsd|ocd|clinical)\b/,
      /\b(?:medication|meds|antidepressants?|ssris?|prescri\w*|dosage|diagnos\w*|psychiatrist)\b/,
    ],
  },

  negated(text, start) {
    const before = text.slice(Math.max(0, start - 40), start);
    return NEG_BEFORE.test(before) && !NOT_NEGATION.test(text.slice(Math.max(0, start - 40), start + 12));
  },

  address: (name) => `${name}, `,
  fallbackNicknames: ["Friend"],

  topicNoun: {
    work: "work",
    study: "your studies",
    relationships: "the people in your life",
    romance: "your relationship",
    family: "your family",
    sleep: "your sleep",
    health: "your health",
    selfEsteem: "how you see yourself",
    money: "money",
    future: "the future",
    loneliness: "feeling alone",
    mood: "feeling anxious and low",
  },
  cause: {
    work: "With everything going on at work, ",
    study: "With all the pressure of studying, ",
    relationships: "With what's been happening with the people around you, ",
    romance: "With what's going on in your relationship, ",
    family: "With everything happening in your family, ",
    sleep: "Without the rest you need, ",
    health: "With your body not feeling its best, ",
    selfEsteem: "When you're being this hard on yourself, ",
    money: "With money worries on your mind, ",
    future: "With so much uncertainty about what's ahead, ",
    loneliness: "Feeling this alone, ",
  },
  emotionLabel: { calm: "Calm", sad: "Sadness", anger: "Anger", anxiety: "Anxiety", neutral: "Neutral" },

  reflect: {
    sad: [
      "{cause}it sounds like your heart has been really heavy.",
      "{cause}I can hear how much sadness you're carrying.",
      "{cause}that sounds painful enough to bring tears.",
      "{cause}it makes sense that you're feeling so low.",
    ],
    anxious: [
      "{cause}it sounds like your mind hasn't been able to settle.",
      "{cause}I can hear how anxious and on edge you've been.",
      "{cause}it sounds like one worry keeps leading straight into the next.",
      "{cause}it sounds like you've been holding a lot of tension.",
    ],
    angry: [
      "{cause}you sound really angry.",
      "{cause}I can feel how wronged and frustrated you are.",
      "{cause}that sounds like it really got under your skin.",
      "{cause}it sounds like something crossed a line for you.",
    ],
    tired: [
      "{cause}you sound completely worn out.",
      "{cause}it sounds like your body and mind are both running on empty.",
      "{cause}it seems like even rest hasn't been giving you much back.",
      "{cause}I can hear how drained you are.",
    ],
    lonely: [
      "{cause}it sounds like you've been feeling really lonely.",
      "{cause}it seems like there's no one beside you right now.",
      "{cause}not having someone to share this with must feel so cold.",
    ],
    overwhelmed: [
      "{cause}it sounds like everything has piled up at once.",
      "{cause}there seems to be no room left to breathe.",
      "{cause}the stress sounds really intense.",
      "{cause}it feels like everything is sitting on your shoulders at the same time.",
    ],
    hurt: [
      "{cause}it sounds like you've been deeply hurt.",
      "{cause}I can hear how much that stung.",
      "{cause}it probably hurts even more because you trusted them.",
    ],
    guilty: [
      "{cause}it sounds like you're blaming yourself a lot.",
      "{cause}the guilt and regret seem to keep circling back.",
      "{cause}it sounds like you keep feeling it was all your fault.",
    ],
    empty: [
      "{cause}it sounds like everything feels hollow right now.",
      "{cause}it seems like nothing is quite reaching you at the moment.",
      "{cause}that numb, empty feeling sounds really hard to sit with.",
    ],
    frustrated: [
      "{cause}that sounds really frustrating.",
      "{cause}it sounds like no matter how hard you try, things won't budge.",
      "{cause}feeling this stuck must be exhausting.",
    ],
    struggling: [
      "{cause}it sounds like things have been really hard lately.",
      "{cause}just getting through the day sounds like a lot right now.",
      "{cause}you're going through a genuinely tough stretch.",
      "{cause}your heart sounds really weary.",
    ],
    happy: [
      "Something good happened, and I'm genuinely glad to hear it.",
      "It sounds like there was a bright moment in your day.",
      "I can feel your joy from here.",
      "What a lovely thing to share.",
    ],
    relieved: [
      "It sounds like a weight has lifted, and I'm so glad.",
      "You sound lighter, and that's a relief to hear.",
      "It seems like you can finally breathe a little easier.",
    ],
  },
  reflectTopic: [
    "{cause}it sounds like there's a lot on your mind.",
    "{cause}it seems like you've had plenty to think about today.",
    "{cause}your thoughts seem to keep going back and forth.",
    "{cause}it sounds like this is hard to set down.",
  ],
  reflectPlain: [
    "Thank you for telling me this.",
    "I'm listening, and I'm glad you shared that.",
    "Thank you for putting this into words.",
    "I'm here with you, taking in what you said.",
  ],
  validate: {
    heavy: [
      "It's completely natural to feel this way.",
      "You don't have to push this feeling away.",
      "Sadness often means something mattered to you.",
    ],
    tense: [
      "Anxiety often comes from wanting things to go well.",
      "It makes sense to feel tense in a situation like this.",
      "Worrying this much shows how much you care.",
    ],
    hot: [
      "Anger can be a sign that something important to you wasn't respected.",
      "You have every reason to feel this way.",
      "That frustration makes complete sense.",
    ],
    drained: [
      "Being this tired shows how hard you've been trying.",
      "Right now, resting may matter more than doing better.",
      "It's hard because it is hard, not because you're weak.",
    ],
    self: [
      "You're allowed to be a little gentler with yourself.",
      "Regret often shows how much you cared.",
      "You don't have to carry all of the responsibility alone.",
    ],
    bright: ["It's lovely that you noticed this moment and shared it.", "This is a good moment you helped create, too."],
    any: [
      "Whatever you're feeling, it's welcome here as it is.",
      "There's a reason you feel the way you do.",
      "Putting this into words instead of holding it alone is a real step.",
    ],
  },
  referBack: {
    same: [
      "You mentioned {topic} earlier too; it seems to have stayed with you all day.",
      "It sounds like thoughts about {topic} have been with you throughout today.",
    ],
    other: [
      "On top of what you said earlier about {prev}, this must feel even heavier.",
      "Earlier you talked about {prev} as well; today has asked a lot of you.",
    ],
    concern: [
      "When we first met, you named {concern} as the heaviest thing on your heart.",
      "I remember you mentioned {concern} as something on your mind lately.",
    ],
  },

  questions: {
    topic: {
      work: [
        "What's been the hardest part of work lately?",
        "Which part of your job weighs on you the most?",
        "How do you usually spend your time once the workday is over?",
      ],
      study: [
        "Which part of your studies feels the heaviest right now?",
        "What helps you catch your breath when studying wears you out?",
        "What thoughts come up most often about exams or results?",
      ],
      relationships: [
        "What words or moment from that situation stay with you the most?",
        "What do you really wish for in that relationship?",
        "What did you want to say back then that you couldn't?",
      ],
      romance: [
        "What's been on your mind most about that relationship lately?",
        "How has your heart been since that happened?",
        "What matters most to you in a relationship?",
      ],
      family: [
        "What moments with your family are the hardest?",
        "What do you wish your family understood?",
        "What was said between you and your family about it?",
      ],
      sleep: [
        "What thoughts tend to show up right before you fall asleep?",
        "How do you usually spend the time before bed these days?",
        "How does your day change after a night of poor sleep?",
      ],
      health: [
        "How does your mood change when your body doesn't feel well?",
        "What have you been doing to look after your body lately?",
        "What worries you most about how your body feels?",
      ],
      selfEsteem: [
        "If a close friend said this about themselves, what would you tell them?",
        "When do you find yourself being hardest on yourself?",
        "What's one thing, however small, you managed recently?",
      ],
      money: [
        "Which part of the money worry feels biggest?",
        "When does that worry press on you the most?",
        "What feeling comes up first when you think about it?",
      ],
      future: [
        "What's the first worry that comes up when you think about the future?",
        "What would you like your life to look like?",
        "What's one tiny step you could take from where you are now?",
      ],
      loneliness: [
        "When does the loneliness feel strongest?",
        "How do you usually spend your time when you feel alone?",
        "Who comes to mind as someone who makes you feel a little safer?",
      ],
    },
    group: {
      heavy: [
        "When did that feeling hit you the hardest?",
        "If you gave that feeling a name, what would it be?",
        "What brings you even a little comfort at times like this?",
      ],
      tense: [
        "What's worrying you the most right now?",
        "If the worry came true, what would frighten you most about it?",
        "Where do you notice the anxiety in your body when it rises?",
      ],
      hot: [
        "What part of that situation made you angriest?",
        "What did you really want to say in that moment?",
        "What do you think that feeling is trying to tell you?",
      ],
      drained: [
        "What's been wearing you out the most lately?",
        "When do you get even a moment to catch your breath?",
        "What do your body and mind need most right now?",
      ],
      self: ["How much of that is truly yours to carry?", "What would you say to a friend who went through the same thing?"],
      bright: [
        "How did you feel in that moment?",
        "What part of that good thing did you make happen yourself?",
        "If you kept today's feeling in one sentence, what would it say?",
      ],
    },
    generic: [
      "Could you tell me a bit more about it?",
      "How are you feeling as you tell me this?",
      "What was the first thought that came to you then?",
      "What do you think you need most right now?",
      "Which part of this stays with you the most?",
      "What was one moment today that felt even a little okay?",
      "What has been giving you strength lately?",
      "When did this feeling start, as far as you remember?",
    ],
  },
  suggestions: {
    topic: {
      work: [
        "On your way home today, try setting work aside and listening to one favourite song all the way through.",
        "Pick just one task for tomorrow, write it down, and leave the rest to tomorrow's you.",
      ],
      study: [
        "Try breaking it into tiny pieces: 25 minutes of study, then 5 minutes of rest.",
        "Write down one thing you got done today and let that be where the day ends.",
      ],
      relationships: [
        "Try writing that person a letter you won't send, saying everything you want to say.",
        "Send a short hello today to one person you feel at ease with.",
      ],
      romance: [
        "Whenever they come to mind, take three slow breaths and check in with your own heart first.",
        "Write down what you feel in one word, and next to it add: 'that makes sense.'",
      ],
      family: [
        "Give yourself about thirty minutes alone today, a little apart from your family.",
        "Try writing here first the words that are hard to say to your family directly.",
      ],
      sleep: [
        "Tonight, try putting your phone down thirty minutes before bed and dimming the lights a little.",
        "If sleep won't come, try a few rounds of breathing in for four counts and out for six.",
      ],
      health: [
        "Have a glass of warm water today and let your body rest, even briefly.",
        "If your body keeps feeling unwell, having a doctor take a look may ease your mind too.",
      ],
      selfEsteem: [
        "Write down three things you did well today, however small.",
        "Next time you see yourself in a mirror, try saying just one line: 'You tried hard today.'",
      ],
      money: [
        "Write your worries down and sort them into what you can act on now and what you can't.",
        "Sort out just one essential expense for this week and let the rest wait for now.",
      ],
      future: [
        "Instead of the distant future, choose one small thing you can do this week.",
        "Try writing two columns: things you want to do, and things you're worried about.",
      ],
      loneliness: [
        "Today, send one light message to someone you could simply say hello to.",
        "Step out for a little while to a café or park where other people are around.",
      ],
    },
    group: {
      heavy: [
        "Make yourself a warm drink and sip it slowly, giving your heart a moment to rest.",
        "Wrap yourself in something soft and cosy, like a favourite blanket, for a little while.",
      ],
      tense: [
        "Right now, breathe in for a count of four and out slowly for a count of six.",
        "Write down your worries one by one, and circle just the one you can do something about today.",
        "Notice the feeling of your feet on the floor for a few moments.",
      ],
      hot: [
        "When the anger rises, step into another room for a moment and run cool water over your hands.",
        "Write everything you want to say in a note you won't send.",
      ],
      drained: [
        "Cross one thing off today's list and simply rest in that time instead.",
        "Give yourself ten minutes with your eyes closed, doing nothing at all.",
        "Tonight, start by having one food you really like.",
      ],
      self: [
        "Tell yourself once today: 'It was understandable.'",
        "Write down one regret, and next to it, why the you of that moment was doing your best.",
      ],
      bright: [
        "Jot down today's good moment so you can read it again on a harder day.",
        "Share this feeling with someone you'd like to tell.",
      ],
    },
    generic: [
      "Open a window for a moment and take a deep breath of outside air.",
      "Start by writing down what you feel right now in a single line.",
      "Take a slow five-minute walk today and listen to the sounds around you.",
      "Wash your hands with warm water and let your breathing settle for a moment.",
      "Let your shoulders drop and take one long breath out.",
      "Treat yourself to a small snack for getting through today.",
    ],
  },

  greeting: {
    open: ["Hi, I'm really glad you came by.", "Hello, it's good to see you.", "Hi there, I've been here waiting for you."],
    ask: ["How has your day been?", "How are you feeling right now?", "How have things been for you lately?"],
  },
  thanks: {
    open: ["Thank you for saying that.", "I'm glad this helped, even a little.", "Thank you for sharing your heart with me."],
    ask: ["How are you feeling now?", "What else is on your mind?"],
  },
  bye: {
    open: ["Thank you for talking with me today.", "I'm glad we could talk."],
    close: ["Tonight, tell yourself you did well today, and get some good rest.", "Take gentle care, and come back to talk anytime."],
  },
  short: ["Take your time, there's no rush.", "If it's hard to put into words, a few short words are enough.", "I'm right here; tell me whenever you're ready."],
  medical: {
    decline: [
      "I can't make a diagnosis, but it sounds like things have been hard enough to make you wonder.",
      "That's not something I'm able to judge, but I can hear how much it's been on your mind.",
    ],
    refer: [
      "Questions about medication or treatment are safest to talk through with a doctor or mental health professional.",
      "A mental health professional can help you find a much clearer answer.",
    ],
    ask: ["What moments have been hardest for you lately?", "What happened that made you start wondering about this?"],
  },

  crisis: {
    acknowledge: [
      "It sounds like you're in a lot of pain right now, and I'm glad you told me.",
      "You've been hurting so much that it has come to this, and I hear you.",
      "What you're going through sounds incredibly hard to bear right now.",
    ],
    matter: ["You matter, deeply.", "Your life matters, and you are not alone.", "Even in this moment, you are important."],
    reachOut: [
      "Please reach out right now to someone you trust or to a crisis line.",
      "Please don't carry this alone: contact someone you trust or a crisis support line now.",
    ],
    shown: ["I'm showing you support options you can contact right away.", "I'm bringing up crisis support options on your screen now."],
    stay: ["I'm here and I'll keep listening.", "Can you tell me whether you're somewhere safe right now?"],
  },

  diary: {
    name: {
      any: [
        "Today you named your feeling “{label}”.",
        "“{label}” was with you today, and you wrote it down honestly.",
        "It sounds like today carried “{label}”.",
      ],
      neutral: ["Today felt close to “{label}”.", "You described today as “{label}”, without any strong feeling."],
    },
    accept: {
      sad: [
        "You don't have to push that sadness away; it's okay to let it be.",
        "Sadness often means something precious was there.",
        "It's okay to cry if you need to; that's a way of caring for yourself too.",
      ],
      anger: [
        "Feeling angry isn't wrong; it can be a sign that you want to protect something that matters.",
        "There was surely a reason you felt this way.",
        "Letting that anger out here is already a way of caring for yourself.",
      ],
      anxiety: [
        "Anxiety often comes along with wanting things to go well.",
        "Feeling anxious is natural, and it doesn't mean you're weak.",
        "Simply noticing the anxiety as it is, is already enough.",
      ],
      calm: [
        "You're allowed to fully enjoy this calm.",
        "Noticing a quiet heart is something precious.",
        "A day like this is also thanks to the way you've been looking after yourself.",
      ],
      neutral: [
        "Some days nothing feels especially strong, and that's a natural state too.",
        "You don't have to feel any particular way; you're okay just as you are.",
        "Perhaps your heart is simply taking a rest today.",
      ],
    },
    close: [
      "Thank you for recording how you felt today.",
      "I've received what you wrote, and I'm holding it here with care.",
      "Looking into your own heart like this is already enough.",
    ],
  },
};
