import { useAtomValue } from "jotai";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { emotionLabel } from "@/core/i18n/domain";
import { AppColors, Radii, WHITE, useAppColors, useAppTheme, withAlpha, withWeight } from "@/core/theme";
import { Emotion } from "@/data/models/emotion";
import { useAppLocalizations } from "@/l10n/scope";
import { DiaryCard } from "./DiaryCard";
import { GrowingInput } from "./GrowingInput";
import { diaryControllerProvider } from "./diaryController";

/** The longest diary entry; input beyond it is refused. */
export const DIARY_MAX_LENGTH = 5000;

/**
 * The editor's next text. Typing past the limit changes nothing; a paste that
 * would cross it keeps what fits, as the platform's own limit does.
 */
export function limitDiaryText(previous: string, next: string): string {
  if (next.length <= DIARY_MAX_LENGTH) return next;
  return previous.length >= DIARY_MAX_LENGTH ? previous : next.slice(0, DIARY_MAX_LENGTH);
}

export interface DiaryViewProps {
  emotion: Emotion;
  onEmotion: (e: Emotion) => void;
  input: string;
  onInput: (text: string) => void;
  onSubmit: () => void;
}

/** The diary mode: the editor with the five emotions, the count line, and every entry, newest first. */
export function DiaryView({ emotion, onEmotion, input, onInput, onSubmit }: DiaryViewProps) {
  const colors = useAppColors();
  const { text } = useAppTheme();
  const l10n = useAppLocalizations();
  const t = l10n.diary;
  const controller = diaryControllerProvider.use();
  const entries = useAtomValue(controller.stateAtom);
  return (
    <ScrollView testID="diary-list" contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <View style={[styles.editor, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <View style={styles.emotions}>
          {Emotion.catalogue.map((e) => {
            const on = e === emotion;
            const tint = AppColors.emotion(e.key);
            return (
              <Pressable
                key={e.key}
                testID={`emotion-${e.key}`}
                role="button"
                aria-label={emotionLabel(l10n, e.key)}
                aria-selected={on}
                onPress={() => onEmotion(e)}
                style={[
                  styles.circle,
                  on ? { backgroundColor: withAlpha(tint, 0.2), borderColor: tint, borderWidth: 1.5 } : null,
                ]}
              >
                <Text style={styles.emoji}>{e.emoji}</Text>
              </Pressable>
            );
          })}
          <View style={styles.flex} />
          <Text style={[text.bodySmall, { color: colors.textSecondary }]}>{emotionLabel(l10n, emotion.key)}</Text>
        </View>
        <GrowingInput
          testID="diary-input"
          lineHeight={text.bodyMedium.lineHeight}
          maxLines={4}
          value={input}
          onChangeText={(next) => onInput(limitDiaryText(input, next))}
          maxLength={DIARY_MAX_LENGTH}
          placeholder={t.diaryHint}
          placeholderTextColor={colors.textSecondary}
          aria-label={t.diaryHint}
          style={[text.bodyMedium, styles.input, { color: colors.textPrimary }]}
        />
        <Pressable
          testID="diary-submit"
          role="button"
          onPress={onSubmit}
          style={({ pressed }) => [styles.submit, { backgroundColor: colors.primary }, pressed ? styles.pressed : null]}
        >
          <Text style={[withWeight(text.bodyMedium, 600), { color: WHITE }]}>{t.submitButton}</Text>
        </Pressable>
      </View>
      <Text
        testID="diary-count"
        style={[withWeight(text.labelSmall, 700), styles.count, { color: colors.textSecondary }]}
      >
        {t.entryCount(entries.length)}
      </Text>
      {entries.map((entry) => (
        <View key={entry.id} style={styles.entry}>
          <DiaryCard entry={entry} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  editor: { borderWidth: 1.5, ...Radii.r(20), padding: 16 },
  emotions: { flexDirection: "row", alignItems: "center", columnGap: 8 },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: "center", justifyContent: "center" },
  emoji: { fontSize: 16 },
  flex: { flex: 1 },
  input: { marginTop: 8 },
  submit: { alignSelf: "flex-end", borderRadius: Radii.pill, paddingHorizontal: 24, paddingVertical: 8 },
  pressed: { opacity: 0.85 },
  count: { marginTop: 16, marginBottom: 8 },
  entry: { marginBottom: 8 },
});
