import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, Text, View } from "react-native";
import { formatDate } from "@/core/i18n/dateFormat";
import { emotionLabel } from "@/core/i18n/domain";
import { AppColors, Radii, SurfaceDecoration, useAppColors, useAppTheme, withAlpha, withWeight } from "@/core/theme";
import type { DiaryEntry } from "@/data/models/diaryEntry";
import { Emotion } from "@/data/models/emotion";
import { useAppLocalizations } from "@/l10n/scope";
import { LeafIcon } from "@/widgets/AiLoadingIndicator";

export const DOTS_CYCLE_MS = 1100;

/**
 * Where in the shared cycle dot i brightens: from 0.2·i to 0.2·i + 0.6 it
 * rises linearly from 0.3 to full, before that it rests at 0.3, after it stays full.
 */
export function dotOpacity(i: number, t: number): number {
  const start = 0.2 * i;
  const end = start + 0.6;
  if (t <= start) return 0.3;
  if (t >= end) return 1;
  return 0.3 + (0.7 * (t - start)) / (end - start);
}

function dotRange(i: number): { inputRange: number[]; outputRange: number[] } {
  const start = 0.2 * i;
  const points = [0, start, start + 0.6, 1].filter((p, k, all) => k === 0 || p > all[k - 1]!);
  return { inputRange: points, outputRange: points.map((p) => dotOpacity(i, p)) };
}

/** Three dots pulsing in turn while the acceptance response is awaited. */
export function WaitingDots({ color }: { color: string }) {
  // One animated value for the component's life, made at its first render only.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: DOTS_CYCLE_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return (
    <View testID="waiting-dots" style={styles.dots}>
      {[0, 1, 2].map((i) => (
        <Animated.View
          key={i}
          style={[styles.dot, { backgroundColor: color, opacity: progress.interpolate(dotRange(i)) }]}
        />
      ))}
    </View>
  );
}

/** One diary entry: its emotion, time and text, and the counsellor's acceptance response below. */
export function DiaryCard({ entry }: { entry: DiaryEntry }) {
  const theme = useAppTheme();
  const colors = useAppColors();
  const l10n = useAppLocalizations();
  const { text } = theme;
  const emotion = Emotion.byKey(entry.emotionKey);
  // The stripe follows the stored key itself: older keys such as "joy" keep their own colour.
  const stripe = AppColors.emotion(entry.emotionKey);
  return (
    <View testID={`diary-card-${entry.id}`} style={[SurfaceDecoration.cardDecoration(theme), styles.card]}>
      <View testID="diary-stripe" style={[styles.stripe, { backgroundColor: stripe }]} />
      <View style={styles.content}>
        <View style={styles.header}>
          <Text style={styles.emoji}>{emotion.emoji}</Text>
          <Text style={[withWeight(text.labelSmall, 700), styles.label, { color: stripe }]}>
            {emotionLabel(l10n, emotion.key)}
          </Text>
          <Text style={[text.labelSmall, { color: colors.textSecondary }]}>
            {formatDate(entry.createdAt.toDate(), "jm", l10n.localeName)}
          </Text>
        </View>
        <Text style={[text.bodyMedium, styles.text, { color: colors.textPrimary }]}>{entry.text}</Text>
        <View
          style={[
            styles.response,
            { backgroundColor: withAlpha(colors.primary, 0.1), borderColor: withAlpha(colors.primary, 0.22) },
          ]}
        >
          <View style={styles.titleRow}>
            <LeafIcon color={colors.primary} size={12} />
            <Text style={[withWeight(text.labelSmall, 700), styles.title, { color: colors.primary }]}>
              {l10n.diary.responseBoxTitle}
            </Text>
          </View>
          {entry.reply === null ? (
            <WaitingDots color={colors.primary} />
          ) : (
            <Text style={[text.bodySmall, styles.reply, { color: colors.textSecondary }]}>{entry.reply}</Text>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: "row", overflow: "hidden" },
  stripe: { width: 4, alignSelf: "stretch" },
  content: { flex: 1, padding: 16 },
  header: { flexDirection: "row", alignItems: "center" },
  emoji: { fontSize: 14 },
  label: { flex: 1, marginLeft: 4 },
  text: { marginTop: 8 },
  response: { marginTop: 16, borderWidth: 1, ...Radii.r(14), padding: 16 },
  titleRow: { flexDirection: "row", alignItems: "center" },
  title: { marginLeft: 4 },
  reply: { marginTop: 4, fontStyle: "italic" },
  dots: { flexDirection: "row", marginTop: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, marginVertical: 4, marginRight: 4 },
});
