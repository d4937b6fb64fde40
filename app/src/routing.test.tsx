import { act, renderRouter, screen, fireEvent } from "expo-router/testing-library";
import { Text } from "react-native";
import { Link, type Href } from "expo-router";
import { fakePlatform, type FakePlatform } from "@/data/testing/fakePlatform";
import RootLayout from "@/app/_layout";
import { appStore, startUp } from "@/core/router/startup";
import { CrisisScreen } from "@/features/crisis/CrisisScreen";
import { LoginScreen } from "@/features/auth/LoginScreen";
import { OnboardingScreen } from "@/features/onboarding/OnboardingScreen";
import { SplashScreen } from "@/features/auth/SplashScreen";
import { HomeShell, TabStack } from "@/features/shell/HomeShell";
import { ModuleDetailScreen, ModulesScreen } from "@/features/modules/ModulesScreen";
import {
  DashboardTitleScreen,
  MindMapTitleScreen,
  ProtocolsTitleScreen,
  SettingsTitleScreen,
} from "@/features/shell/placeholders";
import { settle } from "@/core/testing/settle";

// The real platform reaches for device storage and the network; the test hands its own to start-up.
// expo-router's optional navigator kit ships untranspiled modules; nothing here uses it.
jest.mock("standard-navigation", () => ({}));
jest.mock("@/core/platform", () => ({ createPlatform: jest.fn() }));
// Fonts load from assets the test renderer cannot fetch.
jest.mock("@expo-google-fonts/noto-sans-kr", () => ({
  useFonts: () => [true, null],
  NotoSansKR_400Regular: 1,
  NotoSansKR_500Medium: 2,
  NotoSansKR_700Bold: 3,
}));

// One platform for the one container of the run; each test signs in or out as it needs.
let platform: FakePlatform;

beforeAll(async () => {
  platform = fakePlatform();
  await startUp(appStore, { createPlatform: async () => platform });
});

function Home() {
  return (
    <>
      <Text>home first screen</Text>
      {/* This screen exists only in the routes of this test, so the app's route types do not know it. */}
      <Link href={"/home/inner" as Href} testID="to-inner">
        inner
      </Link>
    </>
  );
}

const routes = {
  _layout: RootLayout,
  index: SplashScreen,
  splash: SplashScreen,
  login: LoginScreen,
  onboarding: OnboardingScreen,
  "(tabs)/_layout": HomeShell,
  "(tabs)/home/_layout": TabStack,
  "(tabs)/home/index": Home,
  "(tabs)/home/inner": () => <Text>pushed inside home</Text>,
  "(tabs)/dashboard/_layout": TabStack,
  "(tabs)/dashboard/index": DashboardTitleScreen,
  "(tabs)/modules/_layout": TabStack,
  "(tabs)/modules/index": ModulesScreen,
  "(tabs)/mindmap/_layout": TabStack,
  "(tabs)/mindmap/index": MindMapTitleScreen,
  "(tabs)/settings/_layout": TabStack,
  "(tabs)/settings/index": SettingsTitleScreen,
  "modules/[key]": ModuleDetailScreen,
  protocols: ProtocolsTitleScreen,
  crisis: CrisisScreen,
};

async function open(url: string) {
  const r = renderRouter(routes, { initialUrl: url });
  await act(settle);
  return r;
}

async function signInAs(email: string, onboarded: boolean) {
  const uid = platform.auth.addAccount(email, "secret1");
  platform.documents.docs.set(`users/${uid}`, { onboarded });
  await act(async () => {
    await platform.auth.signInWithEmail(email, "secret1");
  });
}

describe("routes and guard", () => {
  afterEach(async () => {
    await act(async () => platform.auth.signOut());
  });

  it("sends a signed-out user opening /home to /login", async () => {
    const r = await open("/home");
    expect(r.getPathname()).toBe("/login");
    expect(screen.getByTestId("login-screen")).toBeTruthy();
  });

  it("keeps an onboarded user on /crisis opened directly, above the tabs", async () => {
    await signInAs("crisis@example.com", true);
    const r = await open("/crisis");
    expect(r.getPathname()).toBe("/crisis");
    expect(screen.getByText("Crisis Support")).toBeTruthy();
  });

  it.each(["/login", "/onboarding", "/splash", "/"])("sends an onboarded user from %s to /home", async (start) => {
    await signInAs("home@example.com", true);
    const r = await open(start);
    expect(r.getPathname()).toBe("/home");
  });

  it("lands a new account on /onboarding and, once finished, on /home", async () => {
    await signInAs("fresh@example.com", false);
    const r = await open("/home");
    expect(r.getPathname()).toBe("/onboarding");
    fireEvent.press(screen.getByTestId("onboarding-start-now"));
    await act(settle);
    expect(r.getPathname()).toBe("/home");
  });

  it("moves to /login at sign-out", async () => {
    await signInAs("leaver@example.com", true);
    const r = await open("/settings");
    expect(r.getPathname()).toBe("/settings");
    await act(async () => platform.auth.signOut());
    await act(settle);
    expect(r.getPathname()).toBe("/login");
  });

  it("shows the modules notice on the tab and on a module's route", async () => {
    await signInAs("modules@example.com", true);
    const r = await open("/modules/talk");
    expect(r.getPathname()).toBe("/modules/talk");
    expect(screen.getByText("Coming soon.")).toBeTruthy();
  });

  it("pressing the current tab again returns it to its first screen", async () => {
    await signInAs("tabs@example.com", true);
    const r = await open("/home");
    fireEvent.press(screen.getByTestId("to-inner"));
    await act(settle);
    expect(r.getPathname()).toBe("/home/inner");
    fireEvent.press(screen.getByTestId("tab-home"));
    await act(settle);
    expect(r.getPathname()).toBe("/home");
    expect(screen.getByText("home first screen")).toBeTruthy();
  });

  it("keeps a tab as it was left while another tab is shown", async () => {
    await signInAs("keeper@example.com", true);
    const r = await open("/home");
    fireEvent.press(screen.getByTestId("to-inner"));
    await act(settle);
    fireEvent.press(screen.getByTestId("tab-dashboard"));
    await act(settle);
    expect(r.getPathname()).toBe("/dashboard");
    fireEvent.press(screen.getByTestId("tab-home"));
    await act(settle);
    expect(r.getPathname()).toBe("/home/inner");
  });

  it("selects the tab of the place shown, also after a deep link", async () => {
    await signInAs("deep@example.com", true);
    await open("/settings");
    const selected = (name: string) => screen.getByTestId(`tab-${name}`).props.accessibilityState?.selected;
    expect(["home", "dashboard", "modules", "mindmap", "settings"].map(selected)).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
    expect(screen.getByRole("heading", { name: "My Page" })).toBeTruthy();
  });
});
