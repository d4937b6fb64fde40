import { useRouter } from "expo-router";
import { atom, useAtomValue, useStore } from "jotai";
import { unwrap } from "jotai/utils";
import { useCallback, useEffect, useRef, useState } from "react";
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type FlatList,
  type LayoutChangeEvent,
} from "react-native";
import { SafeAreaView, useSafeAreaInsets } from "react-native-safe-area-context";
import { emotionLabel } from "@/core/i18n/domain";
import { deviceServicesAtom } from "@/core/platform/services";
import { Routes } from "@/core/router/routes";
import { Radii, WHITE, useAppColors, useAppTheme, withAlpha, withWeight, type AppColor } from "@/core/theme";
import { Emotion } from "@/data/models/emotion";
import { connectivityProvider } from "@/data/providers/connectivity";
import { featureOn, profileProvider } from "@/data/providers/profile";
import { useAppLocalizations } from "@/l10n/scope";
import { OfflineBanner } from "@/widgets/OfflineBanner";
import { chatControllerProvider } from "./chatController";
import type { ChatItem } from "./chatItems";
import { CentredNote, PastDayChat, TodayChat } from "./ChatView";
import { DateSelector, sameDay } from "./DateSelector";
import { diaryControllerProvider } from "./diaryController";
import { DiaryView } from "./DiaryView";
import { GrowingInput } from "./GrowingInput";
import { ChatBubbleIcon, LifebuoyIcon, OpenBookIcon, SendIcon } from "./icons";

export type HomeMode = "chat" | "diary";

const pendingOnline = unwrap(connectivityProvider, () => null);

// Until the first check answers (or when it fails) the device counts as online: no false alarm.
const onlineState = atom((get): boolean => {
  try {
    return get(pendingOnline) !== false;
  } catch {
    return true;
  }
});

/** The keyboard's height while it is open, 0 otherwise (browsers resize the page instead). */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener("keyboardDidShow", (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener("keyboardDidHide", () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

function ModeToggle({ mode, onMode }: { mode: HomeMode; onMode: (m: HomeMode) => void }) {
  const colors = useAppColors();
  const { text } = useAppTheme();
  const t = useAppLocalizations().home;
  const button = (m: HomeMode, label: string, Icon: typeof ChatBubbleIcon) => {
    const on = m === mode;
    const tint: AppColor = on ? WHITE : colors.textSecondary;
    return (
      <Pressable
        testID={`mode-${m}`}
        role="tab"
        aria-selected={on}
        onPress={() => onMode(m)}
        style={[styles.modeButton, on ? { backgroundColor: colors.primary } : null]}
      >
        <Icon color={tint} size={15} />
        <Text style={[withWeight(text.bodyMedium, 600), styles.modeLabel, { color: tint }]}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View role="tablist" style={[styles.toggle, { backgroundColor: withAlpha(colors.border, 0.4) }]}>
      {button("chat", t.chatTab, ChatBubbleIcon)}
      {button("diary", t.diaryTab, OpenBookIcon)}
    </View>
  );
}

/**
 * The way to the crisis page that is always on screen, also while typing:
 * the counsellor's replies to a worrying message point to it.
 */
function HelpButton() {
  const colors = useAppColors();
  const { text } = useAppTheme();
  const t = useAppLocalizations().home;
  const router = useRouter();
  return (
    <Pressable
      testID="home-help"
      role="button"
      aria-label={t.helpSpokenLabel}
      onPress={() => router.push(Routes.crisis)}
      hitSlop={6}
      style={[styles.help, { borderColor: colors.danger }]}
    >
      <LifebuoyIcon color={colors.danger} size={16} />
      <Text style={[withWeight(text.bodyMedium, 600), styles.helpLabel, { color: colors.danger }]}>{t.help}</Text>
    </Pressable>
  );
}

/**
 * The home tab: the conversation with the counsellor (today's, or an earlier
 * day's read-only) and the diary, switched at the top, with the last seven
 * days below the switch.
 */
export function HomeScreen() {
  const colors = useAppColors();
  const { text } = useAppTheme();
  const l10n = useAppLocalizations();
  const t = l10n.home;
  const store = useStore();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const keyboard = useKeyboardHeight();

  const [mode, setMode] = useState<HomeMode>("chat");
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [emotion, setEmotion] = useState<Emotion>(Emotion.calm);
  const [chatInput, setChatInput] = useState("");
  const [diaryInput, setDiaryInput] = useState("");
  const [chatFocused, setChatFocused] = useState(false);
  const [bottomGap, setBottomGap] = useState(0);

  const chatList = useRef<FlatList<ChatItem>>(null);
  const root = useRef<View>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const chat = chatControllerProvider.use();
  const diary = diaryControllerProvider.use();
  const profile = useAtomValue(profileProvider);
  const isOnline = useAtomValue(onlineState);
  const chatEnabled = featureOn(profile, "chatEnabled");
  const diaryEnabled = featureOn(profile, "diaryEnabled");

  const isToday = sameDay(selectedDate, new Date());
  const composing = mode === "chat" && chatFocused;

  const { haptics } = useAtomValue(deviceServicesAtom);

  const scrollDown = useCallback(() => {
    requestAnimationFrame(() => chatList.current?.scrollToEnd({ animated: true }));
  }, []);

  const _send = async () => {
    if (!featureOn(store.get(profileProvider), "chatEnabled")) return;
    const message = chatInput.trim();
    if (message === "") return;
    setChatInput("");
    haptics.light().catch(() => undefined);
    scrollDown();
    const crisis = await chat.send(message);
    haptics.medium().catch(() => undefined);
    scrollDown();
    if (crisis && mounted.current) router.push(Routes.crisis);
  };

  const _submitDiary = async () => {
    if (!featureOn(store.get(profileProvider), "diaryEnabled")) return;
    const entry = diaryInput.trim();
    if (entry === "") return;
    setDiaryInput("");
    const crisis = await diary.submit(entry, emotion.key, emotionLabel(l10n, emotion.key));
    if (crisis && mounted.current) router.push(Routes.crisis);
  };

  // The device's bottom inset and the keyboard only matter where the screen reaches the bottom edge;
  // above the tab bar that room is already taken.
  const onRootLayout = (_e: LayoutChangeEvent) => {
    root.current?.measureInWindow?.((_x, y, _w, h) => {
      if (Number.isFinite(y) && Number.isFinite(h)) setBottomGap(Math.max(0, window.height - (y + h)));
    });
  };
  const composerBottom = Math.max(0, keyboard - bottomGap) + (bottomGap === 0 ? insets.bottom : 0) + 8;

  let main: React.ReactNode;
  if (mode === "diary") {
    main = diaryEnabled ? (
      <DiaryView
        emotion={emotion}
        onEmotion={setEmotion}
        input={diaryInput}
        onInput={setDiaryInput}
        onSubmit={() => void _submitDiary()}
      />
    ) : (
      <CentredNote text={l10n.common.adminNotice} inset={32} small={false} />
    );
  } else if (!chatEnabled) {
    main = <CentredNote text={l10n.common.adminNotice} inset={32} small={false} />;
  } else if (!isToday) {
    main = <PastDayChat date={selectedDate} />;
  } else {
    main = <TodayChat ref={chatList} />;
  }

  return (
    <SafeAreaView edges={["top", "left", "right"]} style={[styles.page, { backgroundColor: colors.background }]}>
      <View ref={root} style={styles.page} onLayout={onRootLayout}>
        {isOnline ? null : <OfflineBanner />}
        <View style={styles.headerRow}>
          {composing ? (
            <View style={styles.headerSpace} />
          ) : (
            <Text role="heading" style={[text.titleLarge, styles.header, { color: colors.textPrimary }]}>
              {t.header}
            </Text>
          )}
          <HelpButton />
        </View>
        {composing ? null : (
          <>
            <ModeToggle mode={mode} onMode={setMode} />
            <DateSelector selected={selectedDate} onSelected={setSelectedDate} onCalendar={() => undefined} />
          </>
        )}
        <View style={styles.main}>{main}</View>
        {mode === "chat" && isToday && chatEnabled ? (
          <View style={[styles.composer, { paddingBottom: composerBottom }]}>
            <View style={[styles.inputBox, { backgroundColor: colors.surface, borderColor: colors.border }]}>
              <GrowingInput
                testID="chat-input"
                value={chatInput}
                onChangeText={setChatInput}
                onFocus={() => setChatFocused(true)}
                onBlur={() => setChatFocused(false)}
                placeholder={t.composerHint}
                placeholderTextColor={colors.textSecondary}
                aria-label={t.composerHint}
                lineHeight={text.bodyMedium.lineHeight}
                maxLines={6}
                style={[text.bodyMedium, { color: colors.textPrimary }]}
              />
            </View>
            <Pressable
              testID="chat-send"
              role="button"
              aria-label={l10n.a11y.send}
              onPress={() => void _send()}
              style={[styles.send, { backgroundColor: colors.primary }]}
            >
              <SendIcon color={WHITE} size={18} />
            </Pressable>
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

export default HomeScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flex: 1, paddingLeft: 16, paddingVertical: 8 },
  headerRow: { flexDirection: "row", alignItems: "center", paddingRight: 16 },
  headerSpace: { flex: 1, height: 40 },
  help: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 36,
    paddingHorizontal: 12,
    borderWidth: 1.5,
    borderRadius: Radii.pill,
    marginLeft: 8,
  },
  helpLabel: { marginLeft: 4 },
  toggle: { marginHorizontal: 16, padding: 4, borderRadius: Radii.pill, flexDirection: "row" },
  modeButton: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: 8,
    borderRadius: Radii.pill,
  },
  modeLabel: { marginLeft: 4 },
  main: { flex: 1 },
  composer: { flexDirection: "row", alignItems: "flex-end", paddingHorizontal: 16, paddingTop: 8 },
  inputBox: {
    flex: 1,
    borderWidth: 1.5,
    borderRadius: Radii.pill,
    paddingHorizontal: 16,
    paddingVertical: 4,
    minHeight: 44,
    justifyContent: "center",
  },
  send: { marginLeft: 8, width: 44, height: 44, borderRadius: 22, alignItems: "center", justifyContent: "center" },
});
