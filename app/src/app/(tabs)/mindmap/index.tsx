export { MindMapTitleScreen as default } from "@/features/shell/placeholders";
