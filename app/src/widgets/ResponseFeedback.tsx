import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import Svg, { G, Path } from "react-native-svg";
import { Radii, useAppColors, useAppTheme, type AppColor } from "@/core/theme";
import { useAppLocalizations } from "@/l10n/scope";

export type FeedbackValue = "up" | "down";

const ICON = 18;

function Thumb({ down, color }: { down: boolean; color: AppColor }) {
  return (
    <Svg width={ICON} height={ICON} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <G transform={down ? "rotate(180 12 12)" : undefined}>
        <Path
          fill="none"
          stroke={color}
          strokeWidth={1.8}
          strokeLinejoin="round"
          strokeLinecap="round"
          d="M7.5 10.5v9.5H4a1 1 0 0 1-1-1v-7.5a1 1 0 0 1 1-1h3.5Zm0 0 3.6-6.8a1.6 1.6 0 0 1 3 .9l-.6 4.4h5.2a2 2 0 0 1 2 2.4l-1.3 6.6a2 2 0 0 1-2 1.5H7.5"
        />
      </G>
    </Svg>
  );
}

export interface ResponseFeedbackProps {
  /** What the owner holds: "up", "down", or nothing yet. The element never changes it itself. */
  feedback: string | null;
  onChanged: (value: FeedbackValue) => void;
}

/**
 * The rating under the latest answer. After a thumbs-down the reasons show as
 * plain labels, only while that rating stands; nothing is recorded for them.
 */
export function ResponseFeedback({ feedback, onChanged }: ResponseFeedbackProps) {
  const colors = useAppColors();
  const { text } = useAppTheme();
  const t = useAppLocalizations().conversation;
  const [reasons, setReasons] = useState(false);
  const tint = (v: FeedbackValue) => (feedback === v ? colors.primary : colors.textSecondary);
  const label = [text.labelSmall, { color: colors.textSecondary }];
  return (
    <View testID="response-feedback">
      <View style={styles.row}>
        <Text style={label}>{t.feedbackPrompt}</Text>
        <Pressable
          testID="feedback-up"
          role="button"
          aria-label="👍"
          aria-selected={feedback === "up"}
          hitSlop={8}
          style={styles.first}
          onPress={() => onChanged("up")}
        >
          <Thumb down={false} color={tint("up")} />
        </Pressable>
        <Pressable
          testID="feedback-down"
          role="button"
          aria-label="👎"
          aria-selected={feedback === "down"}
          hitSlop={8}
          style={styles.second}
          onPress={() => {
            onChanged("down");
            setReasons(true);
          }}
        >
          <Thumb down color={tint("down")} />
        </Pressable>
      </View>
      {reasons && feedback === "down" ? (
        <View testID="feedback-reasons" style={styles.chips}>
          {[t.reason1, t.reason2, t.reason3].map((reason) => (
            <View key={reason} style={[styles.chip, { backgroundColor: colors.surface, borderColor: colors.border }]}>
              <Text style={label}>{reason}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  first: { marginLeft: 8 },
  second: { marginLeft: 4 },
  chips: { marginTop: 8, flexDirection: "row", flexWrap: "wrap", columnGap: 8, rowGap: 4 },
  chip: { borderRadius: Radii.pill, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 8 },
});
