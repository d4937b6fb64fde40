import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useAppColors, useAppTheme } from "@/core/theme";

/**
 * A short message at the bottom of the screen that goes away by itself. One
 * at a time: a new message replaces the one shown.
 */
export function useSnackbar(): { snackbar: React.ReactNode; show: (message: string, ms?: number) => void } {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const colors = useAppColors();
  const { text } = useAppTheme();

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback((next: string, ms = 4000) => {
    if (timer.current) clearTimeout(timer.current);
    setMessage(next);
    timer.current = setTimeout(() => setMessage(null), ms);
  }, []);

  const snackbar =
    message === null ? null : (
      <View pointerEvents="none" style={styles.wrap}>
        <View role="alert" testID="snackbar" style={[styles.bar, { backgroundColor: colors.textPrimary }]}>
          <Text style={[text.bodyMedium, { color: colors.background }]}>{message}</Text>
        </View>
      </View>
    );
  return { snackbar, show };
}

const styles = StyleSheet.create({
  wrap: { position: "absolute", left: 16, right: 16, bottom: 24, alignItems: "stretch" },
  bar: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 14 },
});
