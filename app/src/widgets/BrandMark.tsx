import { Image, StyleSheet, View } from "react-native";

// The bundler turns an image require into an asset id; TypeScript has no module type for a .png.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const icon = require("../../assets/icon/wistel_icon.png") as number;

export interface BrandMarkProps {
  /** Edge length of the square. */
  size: number;
  cornerRadius: number;
  withShadow?: boolean;
}

/**
 * The app icon in a square with curved corners, as the entry screens show it.
 * The shadow sits on an outer box because clipping the image to its corners
 * would clip the shadow too.
 */
export function BrandMark({ size, cornerRadius, withShadow = false }: BrandMarkProps) {
  return (
    <View
      testID="brand-mark"
      style={[{ width: size, height: size, borderRadius: cornerRadius }, withShadow ? styles.shadow : null]}
    >
      <Image
        source={icon}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={{ width: size, height: size, borderRadius: cornerRadius, overflow: "hidden" }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Black at 12%, offset (0, 12), blur 24, no spread.
  shadow: { boxShadow: "0px 12px 24px 0px rgba(0, 0, 0, 0.12)" },
});
