import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { AuthPlatformError } from "@/core/platform/types";
import { authStateProvider } from "@/data/providers/auth";
import { ProfileController, profileProvider } from "@/data/providers/profile";
import { LoginScreen } from "./LoginScreen";
import { fakePlatform, Harness, storeWith } from "@/data/testing/fakePlatform";
import { settle } from "@/core/testing/settle";

function setup(opts: { canOpenUrls?: boolean; locale?: "en" | "ko" } = {}) {
  const platform = fakePlatform(opts);
  const store = storeWith(platform);
  const utils = render(
    <Harness store={store} locale={opts.locale ?? "en"}>
      <LoginScreen />
    </Harness>,
  );
  return { platform, store, ...utils };
}

async function emailMode() {
  fireEvent.press(screen.getByTestId("login-email-mode"));
  await act(settle);
}

describe("LoginScreen", () => {
  it("sends the e-mail trimmed and the password untouched", async () => {
    const t = setup();
    await emailMode();
    fireEvent.changeText(screen.getByTestId("login-email"), "  me@example.com \n");
    fireEvent.changeText(screen.getByTestId("login-password"), " secret pw ");
    fireEvent.press(screen.getByTestId("login-sign-up"));
    await act(settle);
    expect(t.platform.auth.calls).toEqual(["signUp:me@example.com: secret pw "]);
    expect(t.platform.auth.currentUser()?.email).toBe("me@example.com");
  });

  it.each([
    ["empty fields", "", ""],
    ["a wrong password", "nobody@example.com", "wrong-password"],
  ])("shows the failure text for %s and is idle again", async (_name, email, password) => {
    setup();
    await emailMode();
    fireEvent.changeText(screen.getByTestId("login-email"), email);
    fireEvent.changeText(screen.getByTestId("login-password"), password);
    fireEvent.press(screen.getByTestId("login-sign-in"));
    await act(settle);
    expect(screen.getByText("Sign-in failed. Please try again.")).toBeTruthy();
    expect(screen.queryByTestId("login-sign-in-progress")).toBeNull();
  });

  it.each<[string, () => Promise<never>, string]>([
    [
      "a closed chooser says cancelled",
      () => Promise.reject(new AuthPlatformError("auth/popup-closed-by-user")),
      "Sign-in was cancelled.",
    ],
    [
      "embedded mode has no Google sign-in",
      () => Promise.reject(new AuthPlatformError("auth/operation-not-allowed")),
      "Sign-in failed. Please try again.",
    ],
  ])("Google: %s", async (_name, google, message) => {
    const t = setup();
    t.platform.auth.google = google;
    fireEvent.press(screen.getByTestId("social-google"));
    await act(settle);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it("shows the failure text in Korean for Apple", async () => {
    setup({ locale: "ko" });
    fireEvent.press(screen.getByTestId("social-apple"));
    await act(settle);
    expect(screen.getByText("로그인에 실패했어요. 다시 시도해 주세요.")).toBeTruthy();
  });

  it("ignores the social buttons while a sign-in runs", async () => {
    const t = setup();
    let finish!: () => void;
    t.platform.auth.google = () =>
      new Promise((_resolve, reject) => {
        finish = () => reject(new AuthPlatformError("auth/popup-closed-by-user"));
      });
    fireEvent.press(screen.getByTestId("social-google"));
    fireEvent.press(screen.getByTestId("social-google"));
    fireEvent.press(screen.getByTestId("social-apple"));
    expect(t.platform.auth.calls).toEqual(["google"]);
    await act(async () => finish());
    fireEvent.press(screen.getByTestId("social-apple"));
    expect(t.platform.auth.calls).toEqual(["google", "apple"]);
    await act(settle);
  });

  it("lets sign-up run beside a sign-in and is idle when the first ends", async () => {
    const t = setup();
    await emailMode();
    let release!: () => void;
    t.platform.auth.hold = new Promise((r) => (release = r));
    fireEvent.changeText(screen.getByTestId("login-email"), "a@example.com");
    fireEvent.changeText(screen.getByTestId("login-password"), "secret1");
    fireEvent.press(screen.getByTestId("login-sign-in"));
    expect(screen.getByTestId("login-sign-in-progress")).toBeTruthy();
    fireEvent.press(screen.getByTestId("login-sign-up"));
    expect(t.platform.auth.calls).toEqual(["signIn:a@example.com:secret1", "signUp:a@example.com:secret1"]);
    await act(async () => release());
    await act(settle);
    expect(screen.queryByTestId("login-sign-in-progress")).toBeNull();
  });

  it.each([
    ["en", "이용약관", "Privacy Policy"],
    ["ko", "이용약관", "개인정보 처리방침"],
  ] as const)("opens the legal pages from the hosting address (%s)", async (locale, terms, privacy) => {
    const t = setup({ locale });
    fireEvent.press(screen.getByText(terms));
    fireEvent.press(screen.getByText(privacy));
    await act(settle);
    expect(t.platform.opened).toEqual(["https://wistel.test/terms.html", "https://wistel.test/privacy.html"]);
  });

  it("says in Korean when a legal page cannot be opened", async () => {
    setup({ canOpenUrls: false });
    fireEvent.press(screen.getByTestId("login-terms"));
    await act(settle);
    expect(screen.getByText("약관 문서를 열지 못했어요.")).toBeTruthy();
  });

  it("shows the failure text when the profile could not be read, and signs in afresh", async () => {
    const t = setup();
    // An account exists and is signed in, but its profile cannot be read.
    await act(async () => {
      await t.platform.auth.signUpWithEmail("a@example.com", "secret1");
      t.platform.documents.docs.set("users/uid-1", { nickname: 42 });
      ProfileController.of(t.store);
      t.store.sub(authStateProvider, () => undefined);
    });
    await act(settle);
    expect(t.store.get(profileProvider).status).toBe("error");
    expect(screen.getByTestId("login-failure")).toBeTruthy();

    t.platform.documents.docs.set("users/uid-1", { nickname: "Fixed" });
    await emailMode();
    fireEvent.changeText(screen.getByTestId("login-email"), "a@example.com");
    fireEvent.changeText(screen.getByTestId("login-password"), "secret1");
    fireEvent.press(screen.getByTestId("login-sign-in"));
    await act(settle);
    expect(t.platform.auth.calls.slice(-2)).toEqual(["signOut", "signIn:a@example.com:secret1"]);
    expect(t.store.get(profileProvider)).toMatchObject({ status: "data", value: { nickname: "Fixed" } });
    expect(screen.queryByTestId("login-failure")).toBeNull();
  });
});
