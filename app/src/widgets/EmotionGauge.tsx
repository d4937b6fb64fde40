import { StyleSheet, Text, View } from "react-native";
import { SurfaceDecoration, useAppColors, useAppTheme, withAlpha, withWeight, type AppColor } from "@/core/theme";
import { useAppLocalizations } from "@/l10n/scope";
import type { EmotionGaugeTexts } from "@/l10n/types";

export type GrowthStage = "sprout" | "stem" | "tree";

const STAGE_EMOJI: Readonly<Record<GrowthStage, string>> = { sprout: "🌱", stem: "🌿", tree: "🌳" };

/** The stage of a 0-100 score, judged on the 0-10 scale: up to 3, up to 6, above. */
export function growthStage(value: number): GrowthStage {
  const tenth = value / 10;
  if (tenth <= 3) return "sprout";
  if (tenth <= 6) return "stem";
  return "tree";
}

/** The score on the 0-10 scale as screen readers say it: the nearest whole number, halves away from zero. */
export function spokenLevel(value: number): number {
  const tenth = value / 10;
  return Math.sign(tenth) * Math.round(Math.abs(tenth));
}

/** How much of the bar is filled: the score's share of 100, never below empty or beyond full. */
export function gaugeFraction(value: number): number {
  return Math.min(1, Math.max(0, value / 100));
}

export function gaugeSpokenLabel(t: EmotionGaugeTexts, label: string, value: number): string {
  return t.spokenLabel(label, spokenLevel(value), t[growthStage(value)]);
}

export interface EmotionGaugeProps {
  label: string;
  /** 0 to 100 in use. */
  value: number;
  color: AppColor;
}

/** One score with its growth stage and a bar; the dashboard shows one per measure. */
export function EmotionGauge({ label, value, color }: EmotionGaugeProps) {
  const theme = useAppTheme();
  const colors = useAppColors();
  const t = useAppLocalizations().emotionGauge;
  const body = theme.text.bodyMedium;
  return (
    <View
      testID="emotion-gauge"
      accessible
      aria-label={gaugeSpokenLabel(t, label, value)}
      style={[SurfaceDecoration.cardDecoration(theme), styles.card]}
    >
      <View style={styles.row}>
        <Text style={styles.emoji}>{STAGE_EMOJI[growthStage(value)]}</Text>
        <Text style={[withWeight(body, 600), styles.label, { color: colors.textPrimary }]}>{label}</Text>
        <Text style={[withWeight(body, 700), { color }]}>{String(value)}</Text>
      </View>
      <View style={[styles.track, { backgroundColor: withAlpha(colors.border, 0.3) }]}>
        <View
          testID="emotion-gauge-fill"
          style={[styles.fill, { width: `${gaugeFraction(value) * 100}%`, backgroundColor: color }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16 },
  row: { flexDirection: "row", alignItems: "center" },
  emoji: { fontSize: 18 },
  label: { flex: 1, marginLeft: 8 },
  track: { marginTop: 8, height: 6, borderRadius: 3, overflow: "hidden" },
  fill: { height: 6, borderRadius: 3 },
});
