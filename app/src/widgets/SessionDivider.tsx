import { StyleSheet, Text, View } from "react-native";
import { formatDate } from "@/core/i18n/dateFormat";
import { useAppColors, useAppTheme, withAlpha, withWeight } from "@/core/theme";
import { useAppLocalizations } from "@/l10n/scope";

/** The line between two days of a conversation, with the day's full date. */
export function SessionDivider({ date }: { date: Date }) {
  const colors = useAppColors();
  const { text } = useAppTheme();
  const l10n = useAppLocalizations();
  const label = formatDate(date, "yMMMMEEEEd", l10n.localeName);
  const line = [styles.line, { backgroundColor: withAlpha(colors.border, 0.6) }];
  return (
    <View
      testID="session-divider"
      accessible
      aria-label={l10n.conversation.dividerSpokenLabel(label)}
      style={styles.row}
    >
      <View style={line} />
      <Text style={[withWeight(text.bodySmall, 600), styles.label, { color: colors.textSecondary }]}>{label}</Text>
      <View style={line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", marginVertical: 24 },
  line: { flex: 1, height: 1 },
  label: { marginHorizontal: 16 },
});
