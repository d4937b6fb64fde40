export { ModuleDetailScreen as default } from "@/features/modules/ModulesScreen";
