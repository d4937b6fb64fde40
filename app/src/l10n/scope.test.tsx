import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { AppLocalizations, AppLocalizationsScope, useAppLocalizations } from "./scope";

function Title() {
  return <Text>{useAppLocalizations().tabs.home}</Text>;
}

describe("AppLocalizations.of", () => {
  it("gives the bundle of the nearest scope", () => {
    render(
      <AppLocalizationsScope locale="ko">
        <AppLocalizationsScope locale="ja">
          <Title />
        </AppLocalizationsScope>
      </AppLocalizationsScope>,
    );
    expect(screen.getByText("ホーム")).toBeTruthy();
  });

  it("fails outside every scope instead of guessing a language", () => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Title />)).toThrow(/outside an AppLocalizationsScope/);
  });

  it("declares the four locales in order", () => {
    expect(AppLocalizations.supportedLocales).toEqual(["en", "ja", "ko", "zh"]);
  });
});
