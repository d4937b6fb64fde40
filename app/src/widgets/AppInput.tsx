import { useState } from "react";
import { TextInput, type KeyboardTypeOptions, type StyleProp, type TextInputProps, type TextStyle } from "react-native";
import { useAppColors, useAppTheme } from "@/core/theme";

export interface AppInputProps extends Omit<
  TextInputProps,
  | "value"
  | "onChangeText"
  | "placeholder"
  | "secureTextEntry"
  | "keyboardType"
  | "multiline"
  | "numberOfLines"
  | "style"
> {
  /** The text being edited; the caller owns it. */
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  /** Shows every character as a bullet (passwords). Always a single line. */
  obscure?: boolean;
  /** Defaults to a plain text keyboard. */
  keyboardType?: KeyboardTypeOptions;
  /** 1 is a single line; more makes a multi-line field of that height that wraps. */
  maxLines?: number;
  style?: StyleProp<TextStyle>;
}

const INNER = 16;
const BORDER_IDLE = 1.5;
const BORDER_FOCUSED = 2;

export function AppInput({
  value,
  onChangeText,
  hint,
  obscure = false,
  keyboardType,
  maxLines = 1,
  style,
  onFocus,
  onBlur,
  accessibilityLabel,
  ...rest
}: AppInputProps) {
  const colors = useAppColors();
  const { text } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const lines = obscure ? 1 : Math.max(1, Math.floor(maxLines));
  const multiline = lines > 1;
  const borderWidth = focused ? BORDER_FOCUSED : BORDER_IDLE;
  // The border grows inward on focus; shrinking the padding by as much keeps the text still.
  const padding = INNER - borderWidth;
  const body = text.bodyMedium;

  return (
    <TextInput
      {...rest}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={colors.textSecondary}
      aria-label={accessibilityLabel ?? hint}
      secureTextEntry={obscure}
      keyboardType={keyboardType ?? "default"}
      multiline={multiline}
      numberOfLines={multiline ? lines : undefined}
      autoFocus={false}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      selectionColor={colors.primary}
      style={[
        body,
        {
          color: colors.textPrimary,
          backgroundColor: colors.surface,
          borderRadius: 14,
          borderWidth,
          borderColor: focused ? colors.primary : colors.border,
          padding,
          // Our own border shows focus; the browser's focus ring would draw a second one.
          // (A style of its own is needed: the browser's ring ignores a zero width.)
          outlineStyle: "solid",
          outlineWidth: 0,
        },
        multiline ? { height: lines * (body.lineHeight as number) + 2 * INNER, textAlignVertical: "top" } : null,
        style,
      ]}
    />
  );
}
