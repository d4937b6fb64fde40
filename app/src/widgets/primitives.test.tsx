import { fireEvent, render, screen, userEvent } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StyleSheet, Text, type ViewStyle } from "react-native";
import { AppColors, AppThemeProvider, type Brightness } from "@/core/theme";
import { AppBadge } from "./AppBadge";
import { AppButton, buttonColors, type AppButtonStyle } from "./AppButton";
import { AppCard } from "./AppCard";
import { AppInput } from "./AppInput";

const inTheme = (ui: ReactElement, scheme: Brightness = "light") =>
  render(<AppThemeProvider scheme={scheme}>{ui}</AppThemeProvider>);

const flat = (style: unknown): ViewStyle => {
  const s = typeof style === "function" ? (style as (st: { pressed: boolean }) => unknown)({ pressed: false }) : style;
  return StyleSheet.flatten(s as ViewStyle) ?? {};
};

const L = AppColors.light;

describe("buttonColors", () => {
  it.each<[AppButtonStyle, boolean, string, string]>([
    ["primary", false, "#FFFFFF", L.primary],
    ["tonal", false, L.primary, "#9AAE7826"],
    ["ghost", false, L.primary, "transparent"],
    ["primary", true, L.textSecondary, L.border],
    ["tonal", true, L.textSecondary, L.border],
    ["ghost", true, L.textSecondary, "transparent"],
  ])("%s (disabled %s): content %s on %s", (variant, disabled, content, fill) => {
    expect(buttonColors(L, variant, disabled)).toEqual({ content, fill });
  });
});

describe("AppButton", () => {
  it("runs its action on tap and announces itself as a button with its label", async () => {
    const onPress = jest.fn();
    inTheme(<AppButton label="저장" onPress={onPress} />);
    const button = screen.getByRole("button", { name: "저장" });
    expect(button).toBeEnabled();
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(button.props.style)).toMatchObject({ backgroundColor: L.primary, height: 50, borderRadius: 8 });
    expect(flat(button.props.style).opacity).toBeUndefined();
  });

  it("while loading shows only the progress indicator, at 60% opacity, and ignores taps", async () => {
    const onPress = jest.fn();
    inTheme(<AppButton label="Save" onPress={onPress} loading testID="b" icon={() => <Text>icon</Text>} />);
    const button = screen.getByRole("button", { name: "Save" });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.getByTestId("b-progress")).toBeOnTheScreen();
    expect(screen.queryByText("Save")).toBeNull();
    expect(screen.queryByText("icon")).toBeNull();
    expect(flat(button.props.style).opacity).toBe(0.6);
    await userEvent.press(button);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it("a ghost without an action keeps a transparent fill but greys its label", () => {
    inTheme(<AppButton label="Skip" variant="ghost" />);
    const button = screen.getByRole("button", { name: "Skip" });
    expect(button).toBeDisabled();
    expect(flat(button.props.style)).toMatchObject({ backgroundColor: "transparent", opacity: 0.6 });
    expect(StyleSheet.flatten(screen.getByText("Skip").props.style).color).toBe(L.textSecondary);
  });

  it("draws the icon in the content colour at 18, before the label", () => {
    const icon = jest.fn(({ color, size }: { color: string; size: number }) => <Text>{`${color}/${size}`}</Text>);
    inTheme(<AppButton label="Tonal" variant="tonal" onPress={() => {}} icon={icon} />, "dark");
    expect(screen.getByText(`${AppColors.dark.primary}/18`)).toBeOnTheScreen();
    const label = StyleSheet.flatten(screen.getByText("Tonal").props.style);
    expect(label).toMatchObject({ color: AppColors.dark.primary, fontSize: 14, fontFamily: "NotoSansKR_700Bold" });
  });

  it.each([
    [true, "stretch"],
    [false, "center"],
  ] as const)("full width %s → alignSelf %s", (fullWidth, alignSelf) => {
    inTheme(<AppButton label="x" onPress={() => {}} fullWidth={fullWidth} />);
    expect(flat(screen.getByRole("button").props.style).alignSelf).toBe(alignSelf);
  });
});

describe("AppCard", () => {
  it("runs its action when tapped anywhere and is announced as a button", async () => {
    const onPress = jest.fn();
    inTheme(
      <AppCard onPress={onPress} accessibilityLabel="Open report">
        <Text>inside</Text>
      </AppCard>,
    );
    await userEvent.press(screen.getByText("inside"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Open report" })).toBeOnTheScreen();
  });

  it("without an action is no button and takes the card decoration with 16 inside", () => {
    inTheme(
      <AppCard testID="c" elevated>
        <Text>plain</Text>
      </AppCard>,
      "dark",
    );
    expect(screen.queryByRole("button")).toBeNull();
    const style = flat(screen.getByTestId("c").props.style);
    expect(style).toMatchObject({
      padding: 16,
      backgroundColor: AppColors.dark.surfaceElevated,
      borderWidth: 1,
      borderColor: AppColors.dark.border,
    });
    expect(style.boxShadow).toBeUndefined();
  });
});

describe("AppBadge", () => {
  it("fills its pill with the colour at 18% and writes the label in the colour itself", () => {
    inTheme(<AppBadge label="불안" color={AppColors.emotion("anxiety")} testID="badge" />);
    expect(flat(screen.getByTestId("badge").props.style)).toMatchObject({
      backgroundColor: "#C4A0602E",
      borderRadius: 9999,
      paddingHorizontal: 16,
      paddingVertical: 4,
    });
    expect(StyleSheet.flatten(screen.getByText("불안").props.style)).toMatchObject({
      color: "#C4A060",
      fontSize: 11,
      letterSpacing: 0.5,
      fontFamily: "NotoSansKR_700Bold",
    });
  });
});

describe("AppInput", () => {
  const input = (props: Partial<Parameters<typeof AppInput>[0]> = {}) =>
    inTheme(<AppInput value="" onChangeText={() => {}} hint="Password" {...props} />);
  const field = () => screen.getByLabelText("Password");

  it.each([
    ["obscure, one line", { obscure: true }, true, "default", false],
    [
      "obscure with another keyboard",
      { obscure: true, keyboardType: "number-pad" as const },
      true,
      "number-pad",
      false,
    ],
    ["obscure ignores extra lines", { obscure: true, maxLines: 4 }, true, "default", false],
    ["plain, one line", {}, false, "default", false],
    ["plain, five lines", { maxLines: 5 }, false, "default", true],
    ["e-mail", { keyboardType: "email-address" as const }, false, "email-address", false],
  ])("%s", (_, props, secure, keyboard, multiline) => {
    input(props);
    expect(field().props).toMatchObject({ secureTextEntry: secure, keyboardType: keyboard, multiline });
    expect(field().props.autoFocus).toBe(false);
  });

  it("gives a multi-line field the height of its lines", () => {
    input({ maxLines: 3 });
    // 3 × 22 line height + 16 inside on both sides
    expect(flat(field().props.style).height).toBe(98);
  });

  it("thickens its border in the brand colour while focused, without moving the text", () => {
    input();
    const before = flat(field().props.style);
    expect(before).toMatchObject({
      borderWidth: 1.5,
      borderColor: L.border,
      borderRadius: 14,
      backgroundColor: L.surface,
    });
    fireEvent(field(), "focus");
    const during = flat(field().props.style);
    expect(during).toMatchObject({ borderWidth: 2, borderColor: L.primary });
    expect(Number(during.padding) + Number(during.borderWidth)).toBe(
      Number(before.padding) + Number(before.borderWidth),
    );
    fireEvent(field(), "blur");
    expect(flat(field().props.style)).toMatchObject({ borderWidth: 1.5, borderColor: L.border });
  });

  it("hands typed text to the caller and shows the hint in the secondary colour", () => {
    const onChangeText = jest.fn();
    input({ onChangeText });
    fireEvent.changeText(field(), "abc");
    expect(onChangeText).toHaveBeenCalledWith("abc");
    expect(field().props).toMatchObject({ placeholder: "Password", placeholderTextColor: L.textSecondary });
  });
});
