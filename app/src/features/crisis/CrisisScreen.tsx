import { useAtomValue } from "jotai";
import { useMemo, useSyncExternalStore } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import Svg, { Path } from "react-native-svg";
import type { LocaleInput } from "@/core/i18n/locale";
import { primaryDeviceLocale } from "@/core/i18n/localeController";
import { deviceServicesAtom } from "@/core/platform/services";
import { useAppColors, useAppTheme, withAlpha, withWeight, type AppColor } from "@/core/theme";
import { AppBar } from "@/widgets/AppBar";
import { useAppLocalizations } from "@/l10n/scope";
import { AppButton } from "@/widgets/AppButton";
import { AppCard } from "@/widgets/AppCard";
import { CrisisService, helplineDirectory, type Hotline } from "./crisisService";

function HeartIcon({ color }: { color: AppColor }) {
  return (
    <Svg width={32} height={32} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path
        fill={color}
        d="M12 21.35 10.55 20.03C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
      />
    </Svg>
  );
}

function PhoneIcon({ color }: { color: AppColor }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path
        fill={color}
        d="M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z"
      />
    </Svg>
  );
}

const noChange = () => () => undefined;
// Pre-rendered pages know no device; the first client frame brings the device's region.
const noDevice = (): LocaleInput | null => null;

/** The device's own locale, read once: it is what carries the region, the app's locale does not. */
function useDeviceLocale(): LocaleInput | null {
  const device = useMemo(() => primaryDeviceLocale(), []);
  return useSyncExternalStore(noChange, () => device, noDevice);
}

/**
 * Help at once for someone in distress: comfort, hotlines that dial with one
 * tap, and the international directory. Everything on it is built in, so it
 * shows in its first frame and works without a network.
 */
export function CrisisScreen() {
  const colors = useAppColors();
  const { text } = useAppTheme();
  const l10n = useAppLocalizations();
  const t = l10n.crisis;
  const { urlLauncher } = useAtomValue(deviceServicesAtom);
  const device = useDeviceLocale();
  const directory = helplineDirectory();
  const hotlines = CrisisService.hotlinesFor(l10n.localeName, device, directory.host);
  const tint = withAlpha(colors.danger, 0.12);

  // Every row presses through its own arrow, so memoizing this would keep nothing stable.
  const _call = (number: string) => {
    const target = CrisisService.callTarget(number, directory.url);
    // Whether it opened changes nothing here: the page stays as it is.
    urlLauncher.open(target).catch(() => undefined);
  };

  return (
    <SafeAreaView edges={["top", "left", "right"]} style={[styles.page, { backgroundColor: colors.background }]}>
      <AppBar title={t.title} back />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={[styles.comfort, { backgroundColor: tint }]}>
          <HeartIcon color={colors.danger} />
          <Text style={[text.titleLarge, styles.comfortText, { color: colors.textPrimary }]}>{t.comfortText}</Text>
        </View>
        <Text role="heading" style={[text.headlineMedium, styles.heading, { color: colors.textPrimary }]}>
          {t.heading}
        </Text>
        {hotlines.map((h: Hotline) => (
          <AppCard
            key={`${h.regionCode}-${h.number}`}
            testID={`hotline-${h.number}`}
            accessibilityLabel={`${h.name}, ${h.number}`}
            onPress={() => _call(h.number)}
            style={styles.card}
          >
            <View style={styles.row}>
              <View style={[styles.circle, { backgroundColor: tint }]}>
                <PhoneIcon color={colors.danger} />
              </View>
              <View style={styles.column}>
                <Text style={[withWeight(text.bodyMedium, 700), { color: colors.textPrimary }]}>{h.name}</Text>
                <Text
                  style={[text.bodySmall, { color: colors.textSecondary }]}
                >{`${h.number} · ${h.description}`}</Text>
              </View>
            </View>
          </AppCard>
        ))}
        <AppButton
          testID="crisis-directory"
          label={t.directoryButton}
          variant="ghost"
          fullWidth
          onPress={() => _call("")}
          style={styles.directory}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

export default CrisisScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  comfort: { borderRadius: 20, padding: 24, alignItems: "center" },
  comfortText: { marginTop: 8, textAlign: "center" },
  heading: { marginTop: 24, marginBottom: 16 },
  card: { marginBottom: 8 },
  row: { flexDirection: "row", alignItems: "center" },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: "center", justifyContent: "center" },
  column: { flex: 1, marginLeft: 16 },
  directory: { marginTop: 8 },
});
