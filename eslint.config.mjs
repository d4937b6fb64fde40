import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";
import boundaries from "eslint-plugin-boundaries";
import reactHooks from "eslint-plugin-react-hooks";
import { fileURLToPath } from "node:url";

// Layers run one way: a layer imports itself and the layers below it.
// App: routes → features → widgets → data → core, the text bundles (l10n) a
// leaf that everyone may read; the start-up files at the top of app/src see
// everything. A feature keeps to itself: what two features share belongs
// lower down. Server: api → jobs → care / cloud → store, config.ts at the
// bottom for all and importing nothing of ours; web.ts (the static site)
// beside api; the entry, the composition (app.ts, with the tests that drive
// the whole server) and the administrator's tool above everything. A test
// belongs to its folder's layer and may also use the test kits.
const app = ["app-routes", "app-features", "app-widgets", "app-data", "app-core", "app-l10n"];
const server = ["server-api", "server-jobs", "server-care", "server-cloud", "server-store"];
const reach = {
  "app-routes": app,
  "app-features": app.slice(1),
  "app-widgets": app.slice(2),
  "app-data": app.slice(3),
  "app-core": app.slice(4),
  "app-l10n": app.slice(5),
  "server-cli": ["server-cli", ...server],
  "server-api": server,
  "server-jobs": server.slice(1),
  "server-care": ["server-care", "server-store"],
  "server-cloud": ["server-cloud", "server-store"],
  "server-store": ["server-store"],
  "server-testing": ["server-testing", ...server],
};
const layerFolders = [
  { type: "app-routes", pattern: "app/src/app" },
  { type: "app-features", pattern: "app/src/features/*", capture: ["feature"] },
  { type: "app-widgets", pattern: "app/src/widgets" },
  { type: "app-data", pattern: "app/src/data" },
  { type: "app-core", pattern: "app/src/core" },
  { type: "app-l10n", pattern: "app/src/l10n" },
  { type: "server-cli", pattern: "server/src/cli" },
  { type: "server-api", pattern: "server/src/api" },
  { type: "server-jobs", pattern: "server/src/jobs" },
  { type: "server-care", pattern: "server/src/care" },
  { type: "server-cloud", pattern: "server/src/cloud" },
  { type: "server-store", pattern: "server/src/store" },
  { type: "server-testing", pattern: "server/src/testing" },
].map((e) => ({ ...e, partialMatch: false }));
// Tests and test kits wherever they are, and the files outside every layer folder: the rule only
// checks imports between files it can classify, so each of those needs a kind of its own.
const layerFiles = [
  { category: "test", pattern: "**/*.test.{ts,tsx}" },
  { category: "testkit", pattern: ["server/src/testing/**", "server/src/**/testkit.ts", "app/src/**/testing/**"] },
  { category: "app-top", pattern: "app/src/*.{ts,tsx}" },
  { category: "server-top", pattern: "server/src/{main,app,*.test}.ts" },
  { category: "server-web", pattern: "server/src/web.ts" },
  { category: "server-config", pattern: "server/src/config.ts" },
];
const layerPolicies = [
  { allow: { to: { module: { origin: ["external", "core"] } } } },
  ...Object.entries(reach).map(([type, below]) => ({
    from: { element: { type } },
    allow: { to: { element: { type: below } } },
  })),
  {
    from: { element: { type: "app-features" } },
    disallow: { to: { element: { type: "app-features", captured: { feature: "!{{ from.captured.feature }}" } } } },
  },
  { from: { file: { categories: "app-top" } }, allow: { to: { element: { type: app } } } },
  { from: { file: { path: "server/src/**" } }, allow: { to: { file: { categories: "server-config" } } } },
  {
    from: { file: { categories: "server-top" } },
    allow: [
      { to: { element: { type: [...server, "server-testing"] } } },
      { to: { file: { categories: ["server-top", "server-web"] } } },
    ],
  },
  { from: { file: { categories: "test" } }, allow: { to: { file: { categories: "testkit" } } } },
];

export default tseslint.config(
  {
    ignores: [
      "**/node_modules/**",
      "**/dist/**",
      "app/.expo/**",
      "**/coverage/**",
      "e2e/screenshots/**",
      "app/expo-env.d.ts",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "none" },
      ],
      "@typescript-eslint/no-explicit-any": "warn",
      "no-empty": ["error", { allowEmptyCatch: true }],
    },
  },
  {
    files: ["app/src/**/*.{ts,tsx}", "server/src/**/*.ts"],
    plugins: { boundaries },
    settings: {
      "import/resolver": { [fileURLToPath(new URL("./eslint-resolver.cjs", import.meta.url))]: {} },
      "boundaries/elements": layerFolders,
      "boundaries/files": layerFiles,
    },
    rules: { "boundaries/dependencies": ["error", { default: "disallow", policies: layerPolicies }] },
  },
  { files: ["app/src/**/*.{ts,tsx}"], ...reactHooks.configs.flat.recommended },
  {
    files: ["**/*.js", "**/*.cjs"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
    languageOptions: { globals: { ...globals.node } },
  },
);
