export { CrisisScreen as default } from "@/features/crisis/CrisisScreen";
