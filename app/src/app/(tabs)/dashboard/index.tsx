export { DashboardTitleScreen as default } from "@/features/shell/placeholders";
