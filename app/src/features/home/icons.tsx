import Svg, { Circle, Path, Rect } from "react-native-svg";
import type { AppColor } from "@/core/theme";

interface IconProps {
  color: AppColor;
  size: number;
}

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: "no" } as const;
const outline = (color: AppColor) =>
  ({ fill: "none", stroke: color, strokeWidth: 1.8, strokeLinejoin: "round", strokeLinecap: "round" }) as const;

export function ChatBubbleIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path {...outline(color)} d="M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H9l-5 4V6a2 2 0 0 1 1-2Z" />
    </Svg>
  );
}

export function OpenBookIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path
        {...outline(color)}
        d="M12 6.5C10 5 6.5 4.5 3 5v13.5c3.5-.5 7 0 9 1.5 2-1.5 5.5-2 9-1.5V5c-3.5-.5-7 0-9 1.5Zm0 0V20"
      />
    </Svg>
  );
}

export function CalendarIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Rect {...outline(color)} x={3.5} y={5} width={17} height={15.5} rx={2} />
      <Path {...outline(color)} d="M3.5 10h17M8 3v4M16 3v4" />
    </Svg>
  );
}

export function SendIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path
        fill={color}
        d="M3.4 20.4 21.85 12.5a.55.55 0 0 0 0-1L3.4 3.6a.5.5 0 0 0-.7.46L2.69 9.1c0 .25.18.46.43.5L15 12 3.12 14.4a.5.5 0 0 0-.43.5l.01 5.04c0 .36.37.6.7.46Z"
      />
    </Svg>
  );
}

export function LifebuoyIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Circle {...outline(color)} cx={12} cy={12} r={8.5} />
      <Circle {...outline(color)} cx={12} cy={12} r={3.5} />
      <Path {...outline(color)} d="M6 6l3.5 3.5M18 6l-3.5 3.5M6 18l3.5-3.5M18 18l-3.5-3.5" />
    </Svg>
  );
}
