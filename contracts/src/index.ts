// What the app and the server must agree on, written once. No runtime
// dependencies: both sides (and the end-to-end tests and benchmarks) load
// these sources directly by the package name.
export * from "./dates.ts";
export * from "./emotions.ts";
export * from "./features.ts";
export * from "./lang.ts";
export * from "./onboarding.ts";
export * from "./records.ts";
export * from "./topics.ts";
export * from "./wire.ts";
