export * from "./locale";
export * from "./loader";
export * from "./domain";
export * from "./dateFormat";
export * from "./localeController";
