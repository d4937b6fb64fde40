import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { authStateProvider } from "@/data/providers/auth";
import { ProfileController, profileProvider } from "@/data/providers/profile";
import { fakePlatform, Harness, storeWith } from "@/data/testing/fakePlatform";
import { OnboardingScreen } from "./OnboardingScreen";
import { settle } from "@/core/testing/settle";

async function setup(locale: "en" | "ko" = "en") {
  const platform = fakePlatform();
  const store = storeWith(platform);
  await act(async () => {
    await platform.auth.signUpWithEmail("new@example.com", "secret1");
    ProfileController.of(store);
    store.sub(authStateProvider, () => undefined);
  });
  await act(settle);
  render(
    <Harness store={store} locale={locale}>
      <OnboardingScreen />
    </Harness>,
  );
  const stored = () => platform.documents.docs.get("users/uid-1");
  const profile = () => {
    const s = store.get(profileProvider);
    if (s.status !== "data" || !s.value) throw new Error("no profile");
    return s.value;
  };
  return { platform, store, stored, profile };
}

const question = () => screen.getByTestId("onboarding-question").props.children as string;

async function typeAndNext(text: string) {
  fireEvent.changeText(screen.getByTestId("onboarding-input"), text);
  fireEvent.press(screen.getByTestId("onboarding-next"));
  await act(settle);
}

describe("OnboardingScreen", () => {
  it("walks the four steps and stores the answers as shown, the nickname trimmed", async () => {
    const t = await setup("en");
    expect(question()).toBe("Nice to meet you. What should I call you?");
    await typeAndNext("  Mina  ");
    expect(question()).toBe("What age range are you in?");
    fireEvent.press(screen.getByText("20s"));
    fireEvent.press(screen.getByText("Student"));
    fireEvent.press(screen.getByText("Self-esteem"));
    await act(settle);
    expect(t.stored()).toMatchObject({
      nickname: "Mina",
      ageRange: "20s",
      occupation: "Student",
      mainConcern: "Self-esteem",
      onboarded: true,
    });
  });

  it("stores the Korean label of a choice made in Korean", async () => {
    const t = await setup("ko");
    fireEvent.press(screen.getByTestId("onboarding-skip"));
    fireEvent.press(screen.getByText("20대"));
    fireEvent.press(screen.getByTestId("onboarding-start-now"));
    await act(settle);
    expect(t.stored()).toMatchObject({ nickname: "친구", ageRange: "20대", occupation: null, onboarded: true });
  });

  it.each([
    ["21 characters end onboarding at once as the main concern", "가".repeat(21), "Friend", "가".repeat(21), true],
    ["21 emoji count as 21 characters", "🙂".repeat(21), "Friend", "🙂".repeat(21), true],
    ["exactly 20 characters are a nickname", "a".repeat(20), null, null, false],
    ["20 characters inside spaces are a nickname", `  ${"b".repeat(20)}  `, null, null, false],
  ])("%s", async (_name, typed, nickname, mainConcern, finished) => {
    const t = await setup("en");
    await typeAndNext(typed);
    if (finished) {
      expect(t.profile()).toMatchObject({ nickname, mainConcern, onboarded: true });
    } else {
      expect(question()).toBe("What age range are you in?");
      expect(t.profile().onboarded).toBe(false);
    }
  });

  it("skipping everything gives the fallback nickname and keeps the answers absent", async () => {
    const t = await setup("ko");
    fireEvent.press(screen.getByTestId("onboarding-skip"));
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId("onboarding-skip-chip"));
    await act(settle);
    expect(t.stored()).toMatchObject({
      nickname: "친구",
      ageRange: null,
      occupation: null,
      mainConcern: null,
      onboarded: true,
    });
  });

  it.each([
    ["a short name typed on the first step becomes the nickname", "Jun", { nickname: "Jun", mainConcern: null }],
    [
      "a long text typed on the first step becomes the main concern",
      "x".repeat(30),
      { nickname: "Friend", mainConcern: "x".repeat(30) },
    ],
    ["nothing typed gives the fallback", "   ", { nickname: "Friend", mainConcern: null }],
  ])("Start now: %s", async (_name, typed, expected) => {
    const t = await setup("en");
    fireEvent.changeText(screen.getByTestId("onboarding-input"), typed);
    fireEvent.press(screen.getByTestId("onboarding-start-now"));
    await act(settle);
    expect(t.profile()).toMatchObject({ ...expected, onboarded: true });
  });

  it("finishes once however often it is asked to", async () => {
    const t = await setup("en");
    const complete = jest.spyOn(ProfileController.of(t.store), "completeOnboarding");
    fireEvent.changeText(screen.getByTestId("onboarding-input"), "x".repeat(25));
    fireEvent.press(screen.getByTestId("onboarding-start-now"));
    fireEvent.press(screen.getByTestId("onboarding-start-now"));
    fireEvent.press(screen.getByTestId("onboarding-next"));
    await act(settle);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
