export { HomeTitleScreen as default } from "@/features/shell/placeholders";
