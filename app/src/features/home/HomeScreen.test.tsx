import { act, fireEvent, render, screen, userEvent, within } from "@testing-library/react-native";
import { Provider } from "jotai";
import type { AuthUser } from "@/core/platform/types";
import { AppColors, AppThemeProvider } from "@/core/theme";
import { ChatMessage } from "@/data/models/chatMessage";
import { DateTime } from "@/data/models/dateTime";
import { DiaryEntry } from "@/data/models/diaryEntry";
import { authStateProvider } from "@/data/providers/auth";
import { asyncData } from "@/core/state/asyncValue";
import { installParts } from "@/data/testing/fakePlatform";
import { profileProvider } from "@/data/providers/profile";
import type { AppLocaleName } from "@/l10n";
import { AppLocalizationsEn, AppLocalizationsKo } from "@/l10n";
import { AppLocalizationsScope } from "@/l10n/scope";
import { ChatController, chatControllerProvider } from "./chatController";
import { buildChatItems } from "./chatItems";
import { DateSelector, lastSevenDays, weekdayShort } from "./DateSelector";
import { DiaryController, diaryControllerProvider } from "./diaryController";
import { DIARY_MAX_LENGTH, limitDiaryText } from "./DiaryView";
import { alice, conversationHarness, profileWith } from "./fakes";
import { HomeScreen } from "./HomeScreen";
import { settle } from "@/core/testing/settle";

const mockPush = jest.fn();
jest.mock("expo-router", () => ({
  useRouter: () => ({ push: mockPush }),
  router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn() },
}));
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

const EN = AppLocalizationsEn;

/** The home tab over fakes: the platform's auth says alice, and the controllers use the harness's services. */
async function home(
  opts: { locale?: AppLocaleName; before?: (h: ReturnType<typeof conversationHarness>) => Promise<void> } = {},
) {
  const h = conversationHarness({ locale: opts.locale });
  const light = jest.fn(async () => undefined);
  const medium = jest.fn(async () => undefined);
  const authPort = {
    currentUser: () => alice,
    onAuthStateChanged: (next: (u: AuthUser | null) => void) => {
      next(alice);
      return () => undefined;
    },
  };
  installParts(h.store, {
    cloud: { auth: authPort, documents: h.docs },
    device: { connectivity: h.connectivity, preferences: h.prefs, haptics: { light, medium } },
  });
  h.store.set(h.auth, asyncData(alice));
  await opts.before?.(h);
  const deps = { ...h.deps, profile: profileProvider };
  const chat = new ChatController(h.store, deps);
  const diary = new DiaryController(h.store, deps);
  chatControllerProvider.install(h.store, chat);
  diaryControllerProvider.install(h.store, diary);
  // Mounting the signed-in state the way the app does, so past-day feeds know the user.
  h.store.sub(authStateProvider, () => undefined);
  render(
    <Provider store={h.store}>
      <AppThemeProvider scheme="light">
        <AppLocalizationsScope locale={opts.locale ?? "en"}>
          <HomeScreen />
        </AppLocalizationsScope>
      </AppThemeProvider>
    </Provider>,
  );
  await act(settle);
  return { ...h, chat, diary, light, medium };
}

const frame = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

beforeEach(() => mockPush.mockClear());

describe("HomeScreen, chat mode", () => {
  it("sends: clears the input, taps lightly, shows the answer with its rating, then taps firmly", async () => {
    const t = await home();
    expect(screen.getByText(EN.chat.welcome)).toBeOnTheScreen();
    // The welcome (index 0) is never rated.
    expect(screen.queryByTestId("response-feedback")).toBeNull();
    fireEvent.changeText(screen.getByTestId("chat-input"), "  hello  ");
    await userEvent.press(screen.getByTestId("chat-send"));
    expect(screen.getByTestId("chat-input")).toHaveProp("value", "");
    expect(t.light).toHaveBeenCalledTimes(1);
    expect(screen.getByText("hello")).toBeOnTheScreen();
    expect(screen.getByTestId("ai-loading")).toBeOnTheScreen();
    expect(t.medium).not.toHaveBeenCalled();

    await act(async () => t.ai.last.answer.resolve({ reply: "first answer", crisis: false }));
    await frame();
    expect(screen.queryByTestId("ai-loading")).toBeNull();
    expect(t.medium).toHaveBeenCalledTimes(1);
    const rated = () => screen.getAllByTestId("bubble-ai").filter((b) => within(b).queryByTestId("response-feedback"));
    expect(rated().map((b) => within(b).queryByText("first answer") !== null)).toEqual([true]);

    fireEvent.changeText(screen.getByTestId("chat-input"), "more");
    await userEvent.press(screen.getByTestId("chat-send"));
    await act(async () => t.ai.last.answer.resolve({ reply: "second answer", crisis: false }));
    await frame();
    expect(rated().map((b) => within(b).queryByText("second answer") !== null)).toEqual([true]);

    await userEvent.press(screen.getByTestId("feedback-up"));
    expect(t.chat.state.messages.at(-1)!.feedback).toBe("up");
    expect(mockPush).not.toHaveBeenCalled();
  });

  it("ignores white space: nothing is cleared, no haptic", async () => {
    const t = await home();
    fireEvent.changeText(screen.getByTestId("chat-input"), "   ");
    await userEvent.press(screen.getByTestId("chat-send"));
    expect(screen.getByTestId("chat-input")).toHaveProp("value", "   ");
    expect(t.light).not.toHaveBeenCalled();
    expect(t.ai.calls).toHaveLength(0);
  });

  it("while an answer is awaited, a second send clears the input and the text is dropped", async () => {
    const t = await home();
    fireEvent.changeText(screen.getByTestId("chat-input"), "one");
    await userEvent.press(screen.getByTestId("chat-send"));
    fireEvent.changeText(screen.getByTestId("chat-input"), "two");
    await userEvent.press(screen.getByTestId("chat-send"));
    expect(screen.getByTestId("chat-input")).toHaveProp("value", "");
    expect(screen.queryByText("two")).toBeNull();
    expect(t.ai.calls).toHaveLength(1);
  });

  it("opens the crisis page from the help button, also while typing", async () => {
    await home();
    fireEvent(screen.getByTestId("chat-input"), "focus");
    expect(screen.queryByText(EN.home.header)).toBeNull();
    fireEvent.press(screen.getByLabelText(EN.home.helpSpokenLabel));
    expect(mockPush).toHaveBeenCalledWith("/crisis");
  });

  it("opens the crisis page after an answer with the crisis flag is shown", async () => {
    const t = await home();
    fireEvent.changeText(screen.getByTestId("chat-input"), "I want to end it");
    await userEvent.press(screen.getByTestId("chat-send"));
    await act(async () => t.ai.last.answer.resolve({ reply: "You are not alone", crisis: true }));
    await frame();
    expect(screen.getByText("You are not alone")).toBeOnTheScreen();
    expect(mockPush).toHaveBeenCalledWith("/crisis");
  });

  it("hides header, toggle and day strip while the composer has focus, and brings them back", async () => {
    await home();
    fireEvent(screen.getByTestId("chat-input"), "focus");
    expect(screen.queryByText(EN.home.header)).toBeNull();
    expect(screen.queryByTestId("mode-chat")).toBeNull();
    expect(screen.queryByTestId("calendar-button")).toBeNull();
    fireEvent(screen.getByTestId("chat-input"), "blur");
    expect(screen.getByText(EN.home.header)).toBeOnTheScreen();
    expect(screen.getByTestId("calendar-button")).toBeOnTheScreen();
  });

  it("yesterday shows its stored messages read-only, a day without any its note; today brings the composer back", async () => {
    const yesterday = lastSevenDays()[5]!;
    const twoDaysAgo = lastSevenDays()[4]!;
    await home({
      before: async (h) => {
        const at = DateTime.fromDate(new Date(yesterday.getTime() + 9 * 3600_000));
        await h.realRepo.addMessage(
          "alice",
          yesterday,
          new ChatMessage({ who: "me", text: "from yesterday", createdAt: at }),
        );
        await h.realRepo.addMessage(
          "alice",
          yesterday,
          new ChatMessage({ who: "ai", text: "old answer", createdAt: at }),
        );
      },
    });
    await userEvent.press(screen.getByTestId(`day-chip-${yesterday.getDate()}`));
    await frame();
    expect(screen.getByText("from yesterday")).toBeOnTheScreen();
    expect(screen.getByText("old answer")).toBeOnTheScreen();
    expect(screen.queryByTestId("chat-input")).toBeNull();
    expect(screen.queryByTestId("response-feedback")).toBeNull();
    expect(screen.queryByTestId("session-divider")).toBeNull();
    await userEvent.press(screen.getByTestId(`day-chip-${twoDaysAgo.getDate()}`));
    await frame();
    expect(screen.getByText(EN.home.pastDayEmpty)).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId(`day-chip-${new Date().getDate()}`));
    expect(screen.getByText(EN.chat.welcome)).toBeOnTheScreen();
    expect(screen.getByTestId("chat-input")).toBeOnTheScreen();
  });

  it("with chat switched off shows the notice, no composer, and no past days either", async () => {
    const t = await home();
    act(() => t.store.set(profileProvider, asyncData(profileWith("alice", { chatEnabled: false }))));
    expect(screen.getByText(EN.common.adminNotice)).toBeOnTheScreen();
    expect(screen.queryByTestId("chat-input")).toBeNull();
    await userEvent.press(screen.getByTestId(`day-chip-${lastSevenDays()[5]!.getDate()}`));
    expect(screen.getByText(EN.common.adminNotice)).toBeOnTheScreen();
    expect(screen.queryByText(EN.home.pastDayEmpty)).toBeNull();
  });

  it("shows the offline banner while the device is offline", async () => {
    const t = await home();
    expect(screen.queryByTestId("offline-banner")).toBeNull();
    await act(async () => t.connectivity.change(["none"]));
    expect(screen.getByText(EN.conversation.offlineBanner)).toBeOnTheScreen();
    await act(async () => t.connectivity.change(["wifi"]));
    await act(settle);
    expect(screen.queryByTestId("offline-banner")).toBeNull();
  });
});

describe("HomeScreen, diary mode", () => {
  it("shows the entry with the waiting dots, then its response; the emotion stays chosen", async () => {
    const t = await home({ locale: "ko" });
    await userEvent.press(screen.getByTestId("mode-diary"));
    expect(screen.getByText("쌓아둔 마음 · 0장")).toBeOnTheScreen();
    expect(screen.queryByTestId("chat-input")).toBeNull();
    expect(screen.getByText(AppLocalizationsKo.home.header)).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId("emotion-anxiety"));
    fireEvent.changeText(screen.getByTestId("diary-input"), " 시험이 걱정돼 ");
    await userEvent.press(screen.getByTestId("diary-submit"));
    expect(screen.getByTestId("diary-input")).toHaveProp("value", "");
    expect(screen.getByText("시험이 걱정돼")).toBeOnTheScreen();
    expect(screen.getByTestId("waiting-dots")).toBeOnTheScreen();
    expect(t.ai.last).toMatchObject({ mode: "diary", emotion: AppLocalizationsKo.emotions.anxiety });
    await act(async () => t.ai.last.answer.resolve({ reply: "걱정되는 마음이 자연스러워요", crisis: false }));
    expect(screen.queryByTestId("waiting-dots")).toBeNull();
    expect(screen.getByText("걱정되는 마음이 자연스러워요")).toBeOnTheScreen();
    expect(screen.getByText("쌓아둔 마음 · 1장")).toBeOnTheScreen();
    expect(screen.getByTestId("emotion-anxiety")).toBeSelected();
    expect(t.light).not.toHaveBeenCalled();
    expect(mockPush).not.toHaveBeenCalled();
  });

  it("opens the crisis page when the response carries the crisis flag", async () => {
    const t = await home();
    await userEvent.press(screen.getByTestId("mode-diary"));
    t.ai.auto = { reply: "Please reach out now", crisis: true };
    fireEvent.changeText(screen.getByTestId("diary-input"), "I can't go on");
    await userEvent.press(screen.getByTestId("diary-submit"));
    await frame();
    expect(mockPush).toHaveBeenCalledWith("/crisis");
  });

  it("draws an entry with an unknown key as neutral, with the stripe of its own key", async () => {
    await home({
      before: async (h) => {
        await h.realRepo.upsertDiary(
          "alice",
          new DiaryEntry({
            id: "1",
            text: "old joyful day",
            createdAt: DateTime.now(),
            emotionKey: "joy",
            reply: "ok",
          }),
        );
      },
    });
    await userEvent.press(screen.getByTestId("mode-diary"));
    const card = screen.getByTestId("diary-card-1");
    expect(within(card).getByText("😶")).toBeOnTheScreen();
    expect(within(card).getByText(EN.emotions.neutral)).toBeOnTheScreen();
    expect(within(card).getByTestId("diary-stripe")).toHaveStyle({ backgroundColor: AppColors.emotion("joy") });
  });

  it("with the diary switched off shows the notice in place of the editor", async () => {
    const t = await home();
    act(() => t.store.set(profileProvider, asyncData(profileWith("alice", { diaryEnabled: false }))));
    await userEvent.press(screen.getByTestId("mode-diary"));
    expect(screen.getByText(EN.common.adminNotice)).toBeOnTheScreen();
    expect(screen.queryByTestId("diary-input")).toBeNull();
  });
});

describe("limitDiaryText", () => {
  const full = "가".repeat(DIARY_MAX_LENGTH);
  it.each([
    ["a 5001st character typed at the end", full, `${full}!`, full],
    ["a 5001st character typed in the middle", full, `!${full}`, full],
    [
      "a paste that crosses the limit",
      "ab",
      `ab${"x".repeat(DIARY_MAX_LENGTH)}`,
      `ab${"x".repeat(DIARY_MAX_LENGTH - 2)}`,
    ],
    ["text within the limit", "ab", "abc", "abc"],
  ])("%s", (_name, before, typed, kept) => {
    expect(limitDiaryText(before, typed)).toBe(kept);
  });
});

describe("DateSelector days", () => {
  it.each([
    ["2025-03-03", "2025-02-25"],
    ["2024-03-03", "2024-02-26"],
    ["2025-01-02", "2024-12-27"],
  ])("on %s the strip runs from %s to that day", (today, first) => {
    const [y, m, d] = today.split("-").map(Number) as [number, number, number];
    const days = lastSevenDays(new Date(y, m - 1, d, 15, 45));
    const iso = (x: Date) =>
      `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, "0")}-${String(x.getDate()).padStart(2, "0")}`;
    expect(days.map(iso)[0]).toBe(first);
    expect(iso(days[6]!)).toBe(today);
    expect(days.every((x) => x.getHours() === 0 && x.getMinutes() === 0)).toBe(true);
  });
});

describe("DateSelector", () => {
  function strip(selected: Date, locale: AppLocaleName = "en") {
    const chosen: Date[] = [];
    render(
      <AppLocalizationsScope locale={locale}>
        <DateSelector selected={selected} onSelected={(d) => chosen.push(d)} onCalendar={() => undefined} />
      </AppLocalizationsScope>,
    );
    return chosen;
  }
  const selectedChips = () => screen.getAllByRole("button").filter((b) => b.props.accessibilityState?.selected);

  it("highlights the chosen day and hands back a local midnight", async () => {
    const days = lastSevenDays();
    const chosen = strip(new Date());
    expect(selectedChips()).toHaveLength(1);
    expect(within(selectedChips()[0]!).getByText(String(days[6]!.getDate()))).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId(`day-chip-${days[2]!.getDate()}`));
    expect(chosen).toEqual([days[2]]);
  });

  it("highlights nothing when the chosen day has left the strip", () => {
    const longAgo = new Date();
    longAgo.setDate(longAgo.getDate() - 10);
    strip(longAgo);
    expect(selectedChips()).toHaveLength(0);
  });

  it("names the weekdays in the app's language", () => {
    strip(new Date(), "ko");
    const names = lastSevenDays().map((d) => weekdayShort(AppLocalizationsKo.dateSelector, d));
    expect(new Set(names)).toEqual(new Set(["월", "화", "수", "목", "금", "토", "일"]));
    for (const n of names) expect(screen.getByText(n)).toBeOnTheScreen();
  });
});

describe("buildChatItems", () => {
  const at = (y: number, m: number, d: number, h = 12) => DateTime.local(y, m, d, h);
  const msg = (who: string, createdAt: DateTime) => new ChatMessage({ who, text: who, createdAt });

  it("puts a divider before the first message and at each change of day, and the loading row last", () => {
    const items = buildChatItems(
      [msg("ai", at(2025, 3, 13, 23)), msg("me", at(2025, 3, 14, 0)), msg("ai", at(2025, 3, 14, 9))],
      true,
    );
    expect(items.map((i) => (i.kind === "message" ? i.index : i.kind))).toEqual([
      "divider",
      0,
      "divider",
      1,
      2,
      "loading",
    ]);
    const second = items[2];
    expect(second?.kind === "divider" && second.date).toEqual(new Date(2025, 2, 14));
  });

  it("with two messages and an answer awaited has three rows after the divider", () => {
    expect(
      buildChatItems([msg("ai", at(2025, 3, 14)), msg("me", at(2025, 3, 14))], true)
        .slice(1)
        .map((i) => i.kind),
    ).toEqual(["message", "message", "loading"]);
  });
});
