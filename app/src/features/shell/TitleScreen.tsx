import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { useAppColors } from "@/core/theme";
import { useAppLocalizations } from "@/l10n/scope";
import type { AppLocalizations } from "@/l10n/types";
import { AppBar } from "@/widgets/AppBar";

/** A screen that so far only carries its title: the place a later screen plugs into. */
export function TitleScreen({ title, back = false }: { title: (t: AppLocalizations) => string; back?: boolean }) {
  const colors = useAppColors();
  const bundle = useAppLocalizations();
  return (
    <SafeAreaView edges={["top", "left", "right"]} style={[styles.page, { backgroundColor: colors.background }]}>
      <AppBar title={title(bundle)} back={back} />
      <View style={styles.page} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
