import { choiceOf, type OnboardingQuestion } from "@wistel/contracts";
import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsKo, AppLocalizationsZh } from "@/l10n";
import { onboardingSteps } from "./steps";

const bundles = [AppLocalizationsKo, AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsZh];

describe("onboarding choices", () => {
  it.each(bundles.map((b) => [b.localeName, b] as const))(
    "%s stores, for every chip, a label that reads back as the chip's own choice",
    (_name, bundle) => {
      for (const step of onboardingSteps(bundle)) {
        if (step.answerKey === "nickname") continue;
        const question: OnboardingQuestion = step.answerKey;
        expect(step.choices).toHaveLength(5);
        for (const c of step.choices) {
          expect(choiceOf(question, c.stored)).toMatchObject({ key: c.key });
          expect(choiceOf(question, c.stored)?.langs).toContain(bundle.localeName);
        }
      }
    },
  );

  // What profiles hold today: a change here would change the meaning of stored answers.
  it.each([
    [AppLocalizationsKo, 1, 1, "20대"],
    [AppLocalizationsEn, 3, 3, "Self-esteem"],
    [AppLocalizationsJa, 2, 1, "学生"],
    [AppLocalizationsZh, 3, 4, "还不确定"],
    [AppLocalizationsEn, 1, 4, "50+"],
  ] as const)("%#: step %i, chip %i stores %j", (bundle, stepIndex, chip, stored) => {
    expect(onboardingSteps(bundle)[stepIndex]!.choices[chip]!.stored).toBe(stored);
  });
});
