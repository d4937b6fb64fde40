import { act, render, screen, userEvent } from "@testing-library/react-native";
import { useState, type ReactElement } from "react";
import { StyleSheet, type ViewStyle } from "react-native";
import { AppThemeProvider, FixedColors } from "@/core/theme";
import type { AppLocaleName } from "@/l10n";
import { AppLocalizationsEn, AppLocalizationsKo } from "@/l10n";
import { AppLocalizationsScope } from "@/l10n/scope";
import { AiLoadingIndicator } from "./AiLoadingIndicator";
import { EmotionGauge, growthStage, spokenLevel } from "./EmotionGauge";
import { OfflineBanner } from "./OfflineBanner";
import { ResponseFeedback, type FeedbackValue } from "./ResponseFeedback";
import { SessionDivider } from "./SessionDivider";

const EN = AppLocalizationsEn.conversation;

function shown(ui: ReactElement, locale: AppLocaleName = "en") {
  return render(
    <AppThemeProvider scheme="light">
      <AppLocalizationsScope locale={locale}>{ui}</AppLocalizationsScope>
    </AppThemeProvider>,
  );
}

const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as ViewStyle) ?? {};

describe("AiLoadingIndicator", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("moves from step 0 to step 1 at 2 s and step 2 at 4 s, then stays", () => {
    shown(<AiLoadingIndicator />);
    const seen: [number, string][] = [];
    for (const at of [0, 1999, 2000, 3999, 4000, 10000]) {
      act(() => jest.advanceTimersByTime(at - (seen.at(-1)?.[0] ?? 0)));
      seen.push([at, screen.getByTestId("ai-loading-text").props.children]);
    }
    expect(seen.map(([, text]) => text)).toEqual([
      EN.loadingStep0,
      EN.loadingStep0,
      EN.loadingStep1,
      EN.loadingStep1,
      EN.loadingStep2,
      EN.loadingStep2,
    ]);
    expect(screen.getByLabelText(EN.loadingSpokenLabel)).toHaveProp("aria-live", "polite");
  });

  it("removed after 1 s, never changes its text again", () => {
    const errors = jest.spyOn(console, "error").mockImplementation(() => {});
    const view = shown(<AiLoadingIndicator />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(EN.loadingStep0)).toBeOnTheScreen();
    view.unmount();
    act(() => jest.advanceTimersByTime(10000));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe("ResponseFeedback", () => {
  /** The owner holds the rating, as the chat controller does. */
  function Owner({ start = null, calls }: { start?: string | null; calls: FeedbackValue[] }) {
    const [value, setValue] = useState<string | null>(start);
    return (
      <ResponseFeedback
        feedback={value}
        onChanged={(v) => {
          calls.push(v);
          setValue(v);
        }}
      />
    );
  }

  it("thumbs-down shows the reasons; thumbs-up then hides them", async () => {
    const calls: FeedbackValue[] = [];
    shown(<Owner calls={calls} />);
    expect(screen.getByText(EN.feedbackPrompt)).toBeOnTheScreen();
    expect(screen.queryByTestId("feedback-reasons")).toBeNull();
    await userEvent.press(screen.getByTestId("feedback-down"));
    expect(screen.getByText(EN.reason1)).toBeOnTheScreen();
    expect(screen.getByText(EN.reason3)).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId("feedback-up"));
    expect(calls).toEqual(["down", "up"]);
    expect(screen.queryByTestId("feedback-reasons")).toBeNull();
    await userEvent.press(screen.getByTestId("feedback-down"));
    expect(screen.getByTestId("feedback-reasons")).toBeOnTheScreen();
  });

  it("a new element holding 'down' shows no reasons until thumbs-down is tapped again", async () => {
    const calls: FeedbackValue[] = [];
    shown(<Owner start="down" calls={calls} />);
    expect(screen.getByTestId("feedback-down")).toBeSelected();
    expect(screen.getByTestId("feedback-up")).not.toBeSelected();
    expect(screen.queryByTestId("feedback-reasons")).toBeNull();
    await userEvent.press(screen.getByTestId("feedback-down"));
    expect(screen.getByTestId("feedback-reasons")).toBeOnTheScreen();
  });

  it("tapping a reason records nothing", async () => {
    const calls: FeedbackValue[] = [];
    shown(<Owner calls={calls} />);
    await userEvent.press(screen.getByTestId("feedback-down"));
    await userEvent.press(screen.getByText(EN.reason2));
    expect(calls).toEqual(["down"]);
  });
});

describe("SessionDivider", () => {
  it.each<[AppLocaleName, RegExp, (d: string) => string]>([
    ["en", /^Friday, March 14, 2025$/, AppLocalizationsEn.conversation.dividerSpokenLabel],
    ["ko", /^2025년 3월 14일 금요일$/, AppLocalizationsKo.conversation.dividerSpokenLabel],
  ])("in %s shows the full date and announces it with the prefix", (locale, pattern, spoken) => {
    shown(<SessionDivider date={new Date(2025, 2, 14)} />, locale);
    const label = screen.getByText(pattern).props.children as string;
    expect(screen.getByTestId("session-divider")).toHaveProp("aria-label", spoken(label));
  });
});

describe("OfflineBanner", () => {
  it("is a live region with the banner text on the fixed warning tint", () => {
    shown(<OfflineBanner />);
    const banner = screen.getByTestId("offline-banner");
    expect(banner).toHaveProp("aria-live", "polite");
    expect(screen.getByText(EN.offlineBanner)).toBeOnTheScreen();
    expect(flat(banner.props.style).backgroundColor).toBe(`${FixedColors.warning}26`);
  });
});

describe("EmotionGauge", () => {
  it("at 45 shows the stem, the number and a bar at 45 %, and reads as one sentence", () => {
    shown(<EmotionGauge label="Stress" value={45} color={FixedColors.warning} />);
    expect(screen.getByText("🌿")).toBeOnTheScreen();
    expect(screen.getByText("45")).toBeOnTheScreen();
    expect(flat(screen.getByTestId("emotion-gauge-fill").props.style).width).toBe("45%");
    expect(screen.getByTestId("emotion-gauge")).toHaveProp("aria-label", "Stress intensity 5/10, Stem stage");
  });

  it.each([
    [0, "sprout", "0%"],
    [30, "sprout", "30%"],
    [31, "stem", "31%"],
    [60, "stem", "60%"],
    [61, "tree", "61%"],
    [-5, "sprout", "0%"],
    [130, "tree", "100%"],
  ])("%p is a %s with the bar at %s", (value, stage, width) => {
    expect(growthStage(value)).toBe(stage);
    shown(<EmotionGauge label="x" value={value} color="#000000" />);
    expect(flat(screen.getByTestId("emotion-gauge-fill").props.style).width).toBe(width);
  });

  it.each([
    [45, 5],
    [44, 4],
    [5, 1],
    [-45, -5],
    [100, 10],
  ])("speaks %p as %p of 10", (value, level) => {
    expect(spokenLevel(value)).toBe(level);
  });
});
