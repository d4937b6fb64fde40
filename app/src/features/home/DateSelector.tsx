import { useRef } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { Radii, WHITE, useAppColors, useAppTheme, withWeight } from "@/core/theme";
import { useAppLocalizations } from "@/l10n/scope";
import type { DateSelectorTexts } from "@/l10n/types";
import { CalendarIcon } from "./icons";

/** The last seven days as local midnights, six days ago first and today last; months and years roll over. */
export function lastSevenDays(today: Date = new Date()): Date[] {
  return Array.from({ length: 7 }, (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6 + i));
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const WEEKDAYS: readonly (keyof DateSelectorTexts)[] = [
  "sunday",
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
  "saturday",
];

export function weekdayShort(t: DateSelectorTexts, date: Date): string {
  return t[WEEKDAYS[date.getDay()]!];
}

export interface DateSelectorProps {
  selected: Date;
  onSelected: (day: Date) => void;
  onCalendar: () => void;
}

/** The strip of the last seven days. A chosen day that has left the strip simply highlights no chip. */
export function DateSelector({ selected, onSelected, onCalendar }: DateSelectorProps) {
  const colors = useAppColors();
  const { text } = useAppTheme();
  const t = useAppLocalizations().dateSelector;
  const days = lastSevenDays();
  const strip = useRef<ScrollView>(null);
  return (
    <View style={styles.bar}>
      <ScrollView
        ref={strip}
        // Today sits at the right end; on a narrow phone the strip opens there so the day shown is in view.
        onContentSizeChange={() => strip.current?.scrollToEnd({ animated: false })}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.chips}
      >
        {days.map((day) => {
          const on = sameDay(day, selected);
          return (
            <Pressable
              key={day.getTime()}
              testID={`day-chip-${day.getDate()}`}
              role="button"
              aria-selected={on}
              onPress={() => onSelected(day)}
              style={[
                styles.chip,
                on
                  ? { backgroundColor: colors.primary, borderColor: colors.primary }
                  : { backgroundColor: colors.surface, borderColor: colors.border },
              ]}
            >
              <Text style={[text.labelSmall, { color: on ? WHITE : colors.textSecondary }]}>
                {weekdayShort(t, day)}
              </Text>
              <Text style={[withWeight(text.bodyMedium, 700), { color: on ? WHITE : colors.textPrimary }]}>
                {String(day.getDate())}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable testID="calendar-button" role="button" onPress={onCalendar} hitSlop={8} style={styles.calendar}>
        <CalendarIcon color={colors.textSecondary} size={20} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 64, flexDirection: "row", alignItems: "center" },
  strip: { flex: 1 },
  chips: { paddingHorizontal: 16, paddingVertical: 4, columnGap: 8, alignItems: "center" },
  chip: {
    borderRadius: Radii.pill,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 4,
    alignItems: "center",
    justifyContent: "center",
  },
  calendar: { width: 48, height: 48, alignItems: "center", justifyContent: "center" },
});
