export { ModulesScreen as default } from "@/features/modules/ModulesScreen";
