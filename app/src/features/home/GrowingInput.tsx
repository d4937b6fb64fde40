import { forwardRef, useState } from "react";
import { TextInput, type TextInputProps } from "react-native";

export interface GrowingInputProps extends Omit<TextInputProps, "multiline" | "numberOfLines"> {
  /** The line height of the text style, in points. */
  lineHeight: number;
  maxLines: number;
}

/**
 * A multi-line field that starts one line high and grows with its text up to
 * `maxLines`, then scrolls. Browsers never report a smaller content height
 * than the field already has, so it shrinks back only when emptied (after a send).
 */
export const GrowingInput = forwardRef<TextInput, GrowingInputProps>(function GrowingInput(
  { lineHeight, maxLines, style, value, onContentSizeChange, ...rest },
  ref,
) {
  const [content, setContent] = useState(lineHeight);
  const height = value === "" ? lineHeight : Math.min(Math.max(content, lineHeight), lineHeight * maxLines);
  return (
    <TextInput
      ref={ref}
      {...rest}
      value={value}
      multiline
      textAlignVertical="top"
      onContentSizeChange={(e) => {
        setContent(e.nativeEvent.contentSize.height);
        onContentSizeChange?.(e);
      }}
      style={[style, { height, paddingTop: 0, paddingBottom: 0 }, webNoOutline]}
    />
  );
});

// The box around the field shows focus; the browser's own ring would draw a second border.
const webNoOutline = { outlineStyle: "none" } as unknown as object;
