import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { useAppColors, useAppTheme } from "@/core/theme";
import { authServiceProvider, authStateProvider } from "@/data/providers/auth";
import { valueOf } from "@/core/state/asyncValue";
import { cloudStateAtom, deviceServicesAtom } from "@/core/platform/services";
import { profileProvider } from "@/data/providers/profile";
import { AuthException, type AuthService } from "@/data/services/authService";
import { useAppLocalizations } from "@/l10n/scope";
import { AppButton } from "@/widgets/AppButton";
import { AppInput } from "@/widgets/AppInput";
import { BrandMark } from "@/widgets/BrandMark";
import { SocialLoginButton } from "./SocialLoginButton";
import { useSnackbar } from "./Snackbar";

type Operation = (auth: AuthService) => Promise<unknown>;

/**
 * Where every signed-out user is sent. It only calls the authentication
 * service and reports failures; a successful sign-in changes the
 * authentication state and the route guard takes the user on.
 *
 * The guard also sends a user here when authentication or the profile is in
 * error with no earlier value (the profile could not be read or created).
 * The screen then shows the failure text in place, and the next sign-in
 * starts from a clean session: a session still open is ended first, so the
 * sign-in is a real change of user and the profile is loaded again.
 */
export function LoginScreen() {
  const colors = useAppColors();
  const { text } = useAppTheme();
  const bundle = useAppLocalizations();
  const t = bundle.login;
  const store = useStore();
  const { urlLauncher } = useAtomValue(deviceServicesAtom);
  const cloud = useAtomValue(cloudStateAtom);
  const auth = useAtomValue(authStateProvider);
  const profile = useAtomValue(profileProvider);
  const { snackbar, show } = useSnackbar();

  const [emailMode, setEmailMode] = useState(false);
  const [busy, setBusy] = useState(false);
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const signedInUser = valueOf(auth)?.value ?? null;
  const stateFailed =
    (auth.status === "error" && !auth.previous) || (signedInUser !== null && profile.status === "error");

  const run = async (operation: Operation) => {
    const texts = t;
    setBusy(true);
    try {
      const service = store.get(authServiceProvider);
      const stuck = valueOf(store.get(authStateProvider))?.value && store.get(profileProvider).status === "error";
      if (stuck) await service.signOut();
      await operation(service);
    } catch (e) {
      if (shown.current) show(e instanceof AuthException ? texts.cancelled : texts.failure);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const openLegal = async (page: "/terms.html" | "/privacy.html") => {
    const failure = t.legalPageFailure;
    let opened = false;
    try {
      // The pages live on our server, whose address comes with the cloud settings.
      if (cloud.status === "ready") opened = await urlLauncher.open(`${cloud.services.hostingBaseUrl}${page}`);
    } catch {
      opened = false;
    }
    if (!opened && shown.current) show(failure, 4000);
  };

  return (
    <SafeAreaView testID="login-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.flex} />
        <View style={styles.brand}>
          <BrandMark size={72} cornerRadius={20} withShadow />
          <Text role="heading" style={[text.displayLarge, styles.title, { color: colors.textPrimary }]}>
            {t.title}
          </Text>
          <Text style={[text.bodyMedium, styles.tagline, { color: colors.textSecondary }]}>{t.tagline}</Text>
        </View>
        <View style={styles.flex} />

        {stateFailed ? (
          <Text testID="login-failure" role="alert" style={[text.bodySmall, styles.failure, { color: colors.danger }]}>
            {t.failure}
          </Text>
        ) : null}

        {emailMode ? (
          <View>
            <AppInput
              testID="login-email"
              value={email}
              onChangeText={setEmail}
              hint={t.emailHint}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              maxLines={1}
            />
            <View style={styles.gap8} />
            <AppInput
              testID="login-password"
              value={password}
              onChangeText={setPassword}
              hint={t.passwordHint}
              obscure
              autoCapitalize="none"
              autoComplete="password"
              maxLines={1}
            />
            <View style={styles.gap16} />
            <AppButton
              testID="login-sign-in"
              label={t.signIn}
              variant="primary"
              fullWidth
              loading={busy}
              onPress={() => void run((s) => s.signInWithEmail(email.trim(), password))}
            />
            <View style={styles.gap8} />
            <AppButton
              testID="login-sign-up"
              label={t.signUp}
              variant="ghost"
              fullWidth
              onPress={() => void run((s) => s.signUpWithEmail(email.trim(), password))}
            />
            <Pressable
              testID="login-back"
              role="button"
              aria-label={t.back}
              onPress={() => setEmailMode(false)}
              style={styles.textButton}
            >
              <Text style={[text.bodySmall, { color: colors.textSecondary }]}>{t.back}</Text>
            </Pressable>
          </View>
        ) : (
          <View>
            <SocialLoginButton provider="apple" onTap={busy ? null : () => void run((s) => s.signInWithApple())} />
            <View style={styles.gap8} />
            <SocialLoginButton provider="google" onTap={busy ? null : () => void run((s) => s.signInWithGoogle())} />
            <View style={styles.gap8} />
            <AppButton
              testID="login-email-mode"
              label={t.emailModeButton}
              variant="tonal"
              fullWidth
              onPress={() => setEmailMode(true)}
            />
          </View>
        )}

        <View style={styles.gap16} />
        <Text style={[text.labelSmall, styles.consent, { color: colors.textSecondary }]}>{t.consentLine}</Text>
        <View style={styles.links}>
          <Pressable testID="login-terms" role="link" onPress={() => void openLegal("/terms.html")}>
            <Text style={[text.labelSmall, { color: colors.primary }]}>{t.termsLink}</Text>
          </Pressable>
          <Pressable testID="login-privacy" role="link" onPress={() => void openLegal("/privacy.html")}>
            <Text style={[text.labelSmall, { color: colors.primary }]}>{t.privacyLink}</Text>
          </Pressable>
        </View>
        <View style={styles.gap16} />
      </ScrollView>
      {snackbar}
    </SafeAreaView>
  );
}

export default LoginScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, padding: 24 },
  flex: { flexGrow: 1, flexBasis: 0 },
  brand: { alignItems: "center" },
  title: { marginTop: 16, textAlign: "center" },
  tagline: { marginTop: 4, textAlign: "center" },
  failure: { textAlign: "center", marginBottom: 12 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  textButton: { alignSelf: "center", paddingVertical: 10, paddingHorizontal: 12 },
  consent: { textAlign: "center" },
  links: { marginTop: 4, flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: 8 },
});
