import { TitleScreen } from "@/features/shell/TitleScreen";

/** The crisis page above the tabs; its hotlines and comfort come with its own screen. */
export function CrisisScreen() {
  return <TitleScreen title={(t) => t.crisis.title} back />;
}

export default CrisisScreen;
