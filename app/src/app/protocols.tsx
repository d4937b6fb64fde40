export { ProtocolsTitleScreen as default } from "@/features/shell/placeholders";
