import Svg, { Circle, Path } from "react-native-svg";
import type { AppColor } from "@/core/theme";

export type TabIconName = "house" | "barChart" | "sparkles" | "map" | "person";

interface IconProps {
  name: TabIconName;
  filled: boolean;
  color: AppColor;
  /** Colour of the lines cut into a filled shape (the bar behind it). */
  cutout: AppColor;
  size?: number;
}

const STROKE = 1.8;

/**
 * The five tab icons. Each is one closed shape drawn as an outline when the
 * tab is not selected and filled when it is, so the pair always matches.
 */
export function TabIcon({ name, filled, color, cutout, size = 24 }: IconProps) {
  const shape = filled
    ? { fill: color, stroke: color, strokeWidth: STROKE, strokeLinejoin: "round" as const }
    : { fill: "none", stroke: color, strokeWidth: STROKE, strokeLinejoin: "round" as const };
  const line = { stroke: filled ? cutout : color, strokeWidth: STROKE, strokeLinecap: "round" as const, fill: "none" };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      {name === "house" ? (
        <>
          <Path {...shape} d="M3.5 10.2 12 3.5l8.5 6.7V19.5a1 1 0 0 1-1 1H14.5v-6h-5v6H4.5a1 1 0 0 1-1-1Z" />
        </>
      ) : null}
      {name === "barChart" ? (
        <Path {...shape} d="M4.5 11.5h3.5v8.5H4.5Z M10.25 4h3.5v16h-3.5Z M16 14h3.5v6H16Z" />
      ) : null}
      {name === "sparkles" ? (
        <>
          <Path
            {...shape}
            d="M11 3.5c.6 4.4 2.4 6.2 6.8 6.8-4.4.6-6.2 2.4-6.8 6.8-.6-4.4-2.4-6.2-6.8-6.8 4.4-.6 6.2-2.4 6.8-6.8Z"
          />
          <Path
            {...shape}
            d="M18 14.5c.3 1.8 1 2.5 2.8 2.8-1.8.3-2.5 1-2.8 2.8-.3-1.8-1-2.5-2.8-2.8 1.8-.3 2.5-1 2.8-2.8Z"
          />
        </>
      ) : null}
      {name === "map" ? (
        <>
          <Path {...shape} d="M3.5 6.3 9 4.5l6 2 5.5-1.8v13L15 19.5l-6-2-5.5 1.8Z" />
          <Path {...line} d="M9 4.8v12.4 M15 6.8v12.4" />
        </>
      ) : null}
      {name === "person" ? (
        <>
          <Circle {...shape} cx={12} cy={8} r={3.8} />
          <Path {...shape} d="M4.5 20c0-3.6 3.4-5.8 7.5-5.8s7.5 2.2 7.5 5.8Z" />
        </>
      ) : null}
    </Svg>
  );
}
