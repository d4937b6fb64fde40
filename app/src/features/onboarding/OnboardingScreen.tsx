import { useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import Svg, { Path } from "react-native-svg";
import { useAppColors, useAppTheme, withAlpha, type AppColor } from "@/core/theme";
import { ProfileController, profileProvider } from "@/data/providers/profile";
import { useAppLocalizations } from "@/l10n/scope";
import { AppButton } from "@/widgets/AppButton";
import { AppInput } from "@/widgets/AppInput";
import { BrandMark } from "@/widgets/BrandMark";
import { answerStep, finishingAnswers, onboardingSteps, startNowAnswers, type Answers } from "./steps";

function ForwardArrow({ color, size }: { color: AppColor; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
    </Svg>
  );
}

/**
 * Four short questions asked like a chat. Every one can be skipped, and
 * "Start now" cuts the flow short at any step. Finishing hands the answers to
 * the profile controller; the route guard then moves the user on, so this
 * screen never navigates.
 */
export function OnboardingScreen() {
  const colors = useAppColors();
  const { text } = useAppTheme();
  const bundle = useAppLocalizations();
  const t = bundle.onboarding;
  const store = useStore();
  const steps = onboardingSteps(bundle);

  const [stepIndex, setStepIndex] = useState(0);
  const [answers, setAnswers] = useState<Answers>({});
  const [saving, setSaving] = useState(false);
  const [input, setInput] = useState("");
  const savingRef = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const step = steps[stepIndex] ?? steps[0]!;
  const typed = step.choices.length === 0;

  const finish = async (final: Answers) => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      await ProfileController.of(store).completeOnboarding(finishingAnswers(final, t.fallbackNickname));
    } catch {
      // The profile is published as onboarded before it is saved, so the guard
      // moves on even when the save fails; there is nothing to show here.
    }
    // With no profile to complete (it was never loaded or is in error) nothing
    // changed and the guard keeps the user here: let them try again rather
    // than leave every control dead.
    const after = store.get(profileProvider);
    if (shown.current && !(after.status === "data" && after.value?.onboarded)) {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const answer = (value: string | null) => {
    if (savingRef.current) return;
    const result = answerStep(steps, stepIndex, answers, value);
    setAnswers(result.answers);
    setInput("");
    if (result.next === null) void finish(result.answers);
    else setStepIndex(result.next);
  };

  const startNow = () => {
    if (savingRef.current) return;
    void finish(startNowAnswers(steps, stepIndex, answers, input));
  };

  const progress = (stepIndex + 1) / steps.length;

  return (
    <SafeAreaView testID="onboarding-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <View
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={steps.length}
        aria-valuenow={stepIndex + 1}
        style={[styles.track, { backgroundColor: withAlpha(colors.border, 0.3) }]}
      >
        <View style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: colors.primary }]} />
      </View>
      <View style={styles.topRow}>
        <AppButton
          testID="onboarding-start-now"
          label={t.startNow}
          variant="ghost"
          icon={ForwardArrow}
          loading={saving}
          accessibilityHint={t.startNowAccessibilityLabel}
          onPress={startNow}
        />
      </View>
      <ScrollView contentContainerStyle={styles.area} keyboardShouldPersistTaps="handled">
        <View style={styles.gap24} />
        <View style={styles.questionRow}>
          <BrandMark size={32} cornerRadius={9} />
          <View style={[styles.bubble, { backgroundColor: colors.surface }]}>
            <Text testID="onboarding-question" style={[text.bodyLarge, { color: colors.textPrimary }]}>
              {step.question}
            </Text>
          </View>
        </View>
        {step.answerKey === "nickname" ? (
          <Text style={[text.bodySmall, styles.hint, { color: colors.textSecondary }]}>{t.nicknameHint}</Text>
        ) : null}
        <View style={styles.gap24} />

        {typed ? null : (
          <View style={styles.chips}>
            {step.choices.map((choice, i) => (
              <Chip
                key={choice.key}
                label={choice.label}
                testID={`onboarding-choice-${i}`}
                onPress={saving ? null : () => answer(choice.stored)}
              />
            ))}
            <Chip label={t.skip} ghost testID="onboarding-skip-chip" onPress={saving ? null : () => answer(null)} />
          </View>
        )}

        <View style={styles.flex} />

        {typed ? (
          <View>
            <AppInput
              testID="onboarding-input"
              value={input}
              onChangeText={setInput}
              hint={t.inputHint}
              maxLines={step.answerKey === "nickname" ? 3 : 1}
            />
            <View style={styles.gap8} />
            <AppButton
              testID="onboarding-next"
              label={t.next}
              variant="primary"
              fullWidth
              loading={saving}
              onPress={() => answer(input)}
            />
            <Pressable
              testID="onboarding-skip"
              role="button"
              aria-label={t.skip}
              aria-disabled={saving}
              disabled={saving}
              onPress={() => answer(null)}
              style={styles.textButton}
            >
              <Text style={[text.bodySmall, { color: colors.textSecondary }]}>{t.skip}</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

function Chip({
  label,
  ghost = false,
  onPress,
  testID,
}: {
  label: string;
  ghost?: boolean;
  onPress: (() => void) | null;
  testID?: string;
}) {
  const colors = useAppColors();
  const { text } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress ?? undefined}
      style={({ pressed }) => [
        styles.chip,
        ghost
          ? { backgroundColor: "transparent", borderColor: "transparent" }
          : { backgroundColor: colors.surface, borderColor: colors.border },
        pressed && onPress ? styles.pressed : null,
      ]}
    >
      <Text style={[text.bodyMedium, { color: ghost ? colors.textSecondary : colors.textPrimary }]}>{label}</Text>
    </Pressable>
  );
}

export default OnboardingScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
  track: { height: 2, width: "100%" },
  fill: { height: 2 },
  topRow: { flexDirection: "row", justifyContent: "flex-end", paddingLeft: 16, paddingTop: 8, paddingRight: 8 },
  area: { flexGrow: 1, padding: 24 },
  gap24: { height: 24 },
  gap8: { height: 8 },
  questionRow: { flexDirection: "row", alignItems: "flex-start", gap: 8 },
  bubble: { flex: 1, borderRadius: 24, padding: 16 },
  hint: { marginTop: 8, marginLeft: 32 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: { borderRadius: 9999, paddingHorizontal: 16, paddingVertical: 8, borderWidth: 1.5 },
  pressed: { opacity: 0.85 },
  flex: { flexGrow: 1 },
  textButton: { alignSelf: "center", paddingVertical: 10, paddingHorizontal: 12 },
});
