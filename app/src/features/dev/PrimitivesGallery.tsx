import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import Svg, { Path } from "react-native-svg";
import {
  AppColors,
  AppThemeProvider,
  useAppColors,
  useAppTheme,
  type Brightness,
  type TextThemeSlot,
} from "@/core/theme";
import { AppBadge } from "@/widgets/AppBadge";
import { AppButton, type AppIcon } from "@/widgets/AppButton";
import { AppCard } from "@/widgets/AppCard";
import { AppInput } from "@/widgets/AppInput";

// A developer's look at the primitives, in two languages; not a product screen, so its sample
// texts live here rather than in the bundles.
const SAMPLES = {
  ko: {
    title: "오늘의 마음",
    headline: "천천히 숨을 쉬어 보세요",
    body: "지금 느끼는 감정을 있는 그대로 받아들여도 괜찮아요. 작은 기록이 큰 힘이 됩니다.",
    small: "마지막 기록: 오후 9:41",
    label: "주간 보고서",
    primary: "저장하기",
    tonal: "다시 생성",
    ghost: "건너뛰기",
    loading: "전송 중",
    disabled: "비활성",
    withIcon: "새 일기",
    card: "카드를 누르면 열립니다",
    elevated: "떠 있는 카드",
    email: "이메일",
    password: "비밀번호",
    diary: "오늘 하루는 어땠나요?",
    emotions: ["평온", "슬픔", "분노", "불안", "기쁨", "두려움", "죄책감", "보통"],
  },
  en: {
    title: "Today's mind",
    headline: "Take a slow breath",
    body: "It is all right to accept what you feel right now as it is. Small notes add up to real strength.",
    small: "Last entry: 9:41 PM",
    label: "WEEKLY REPORT",
    primary: "Save",
    tonal: "Regenerate",
    ghost: "Skip",
    loading: "Sending",
    disabled: "Disabled",
    withIcon: "New entry",
    card: "Tap the card to open it",
    elevated: "Raised card",
    email: "E-mail",
    password: "Password",
    diary: "How was your day?",
    emotions: ["Calm", "Sad", "Anger", "Anxiety", "Joy", "Fear", "Guilt", "Neutral"],
  },
} as const;

const EMOTION_KEYS = ["calm", "sad", "anger", "anxiety", "joy", "fear", "guilt", "neutral"] as const;

const SLOTS: TextThemeSlot[] = [
  "displayLarge",
  "headlineMedium",
  "titleLarge",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelSmall",
];

const PlusIcon: AppIcon = ({ color, size }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M12 5v14M5 12h14" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
  </Svg>
);

export interface PrimitivesGalleryProps {
  lang?: keyof typeof SAMPLES;
  /** Pins light or dark; otherwise the device decides. */
  scheme?: Brightness;
}

export default function PrimitivesGallery({ lang = "ko", scheme }: PrimitivesGalleryProps) {
  return (
    <AppThemeProvider scheme={scheme}>
      <Gallery lang={lang} />
    </AppThemeProvider>
  );
}

function Gallery({ lang }: { lang: keyof typeof SAMPLES }) {
  const s = SAMPLES[lang];
  const colors = useAppColors();
  const { text } = useAppTheme();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("secret12");
  const [diary, setDiary] = useState("");
  const [taps, setTaps] = useState(0);
  const sampleFor: Record<TextThemeSlot, string> = {
    displayLarge: s.title,
    headlineMedium: s.headline,
    titleLarge: s.title,
    bodyLarge: s.body,
    bodyMedium: s.body,
    bodySmall: s.small,
    labelSmall: s.label,
  };

  return (
    <ScrollView testID="gallery" style={{ backgroundColor: colors.background }} contentContainerStyle={styles.page}>
      {SLOTS.map((slot) => (
        <Text key={slot} style={text[slot]} numberOfLines={slot.startsWith("body") ? 2 : 1}>
          {sampleFor[slot]}
        </Text>
      ))}

      <View style={styles.row} testID="button-row">
        <AppButton label={s.primary} onPress={() => {}} testID="btn-primary" />
        <AppButton label={s.tonal} variant="tonal" onPress={() => {}} />
        <AppButton label={s.ghost} variant="ghost" onPress={() => {}} />
      </View>
      <View style={styles.row}>
        <AppButton label={s.loading} onPress={() => {}} loading />
        <AppButton label={s.disabled} />
        <AppButton label={s.disabled} variant="tonal" />
        <AppButton label={s.ghost} variant="ghost" />
      </View>
      <AppButton label={s.withIcon} icon={PlusIcon} onPress={() => {}} testID="btn-icon" />
      <AppButton label={s.primary} onPress={() => {}} fullWidth testID="btn-full" />

      <AppCard onPress={() => setTaps((n) => n + 1)}>
        <Text style={text.titleLarge}>{s.card}</Text>
        <Text style={[text.bodyMedium, { color: colors.textSecondary }]}>{`${s.small} · ${taps}`}</Text>
      </AppCard>
      <AppCard elevated>
        <Text style={text.titleLarge}>{s.elevated}</Text>
        <View style={styles.badges}>
          {EMOTION_KEYS.map((key, i) => (
            <AppBadge key={key} label={s.emotions[i] ?? key} color={AppColors.emotion(key)} />
          ))}
          <AppBadge label="danger" color={colors.danger} />
        </View>
      </AppCard>

      <AppInput value={email} onChangeText={setEmail} hint={s.email} keyboardType="email-address" testID="in-email" />
      <AppInput value={password} onChangeText={setPassword} hint={s.password} obscure testID="in-password" />
      <AppInput value={diary} onChangeText={setDiary} hint={s.diary} maxLines={4} testID="in-diary" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, gap: 14 },
  row: { flexDirection: "row", flexWrap: "wrap", gap: 8, alignItems: "center" },
  badges: { flexDirection: "row", flexWrap: "wrap", gap: 6, marginTop: 10 },
});
