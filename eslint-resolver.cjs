// Resolves the repository's own imports for the layer rule: the app's "@/"
// alias, platform pairs (foo.web.ts / foo.native.ts behind foo.d.ts) and the
// server's NodeNext ".js" specifiers that name ".ts" files. Packages are left
// to Node's own lookup; one that cannot be found is still an outside module.
const fs = require("node:fs");
const path = require("node:path");

const appSrc = path.join(__dirname, "app", "src");
const extensions = [
  ".ts",
  ".tsx",
  ".d.ts",
  ".web.ts",
  ".web.tsx",
  ".native.ts",
  ".native.tsx",
  ".js",
  ".mjs",
  ".cjs",
  ".json",
];

function isFile(p) {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}

function resolveFile(base) {
  // "./x.js" in the server names x.ts; "./x" in the app names x.ts, x.tsx or a platform pair.
  const js = /\.[cm]?js$/.exec(base);
  const stem = js ? base.slice(0, -js[0].length) : base;
  for (const ext of extensions) if (isFile(stem + ext)) return stem + ext;
  if (isFile(base)) return base;
  for (const ext of extensions) if (isFile(path.join(base, "index" + ext))) return path.join(base, "index" + ext);
  return null;
}

exports.interfaceVersion = 2;

exports.resolve = function resolve(source, file) {
  let target = null;
  if (source.startsWith("@/") && file.startsWith(appSrc + path.sep)) target = path.join(appSrc, source.slice(2));
  else if (source.startsWith(".")) target = path.resolve(path.dirname(file), source);
  if (target !== null) {
    const found = resolveFile(target);
    return found ? { found: true, path: found } : { found: false };
  }
  try {
    return { found: true, path: require.resolve(source, { paths: [path.dirname(file)] }) };
  } catch {
    return { found: false };
  }
};
