export { SettingsTitleScreen as default } from "@/features/shell/placeholders";
