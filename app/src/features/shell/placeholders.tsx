import { TitleScreen } from "./TitleScreen";

/*
 * The tabs and root screens whose content comes later. Each shows its title
 * until its own screen is plugged into its route.
 */

export function HomeTitleScreen() {
  return <TitleScreen title={(t) => t.home.header} />;
}

export function DashboardTitleScreen() {
  return <TitleScreen title={(t) => t.dashboard.title} />;
}

export function MindMapTitleScreen() {
  return <TitleScreen title={(t) => t.mindMap.title} />;
}

export function SettingsTitleScreen() {
  return <TitleScreen title={(t) => t.settings.pageTitle} />;
}

export function ProtocolsTitleScreen() {
  return <TitleScreen title={(t) => t.protocols.title} back />;
}
