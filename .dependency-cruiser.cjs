// Which folder may import which: app → features → shared → core, and features → data → core.
// `npm test` runs it through scripts/check-layers.mjs; ARCHITECTURE.md says why.
const testFile = "\\.test\\.tsx?$|/testing/";

// An import is refused when the importing file matches from and the imported one matches to, and
// pathNot lists the exceptions. In the two seams rules $1 is the feature name captured by the
// parentheses in from: for src/features/documents/data/documents-texts.ts it is documents, so that
// file may import anything under its own feature, and from another feature only its seams.ts. The
// first of the two skips paths matching testFile, which leaves .test.ts files to the wider second
// rule. A new folder directly under src is held only by the app rule until its name is added to
// these patterns. tsPreCompilationDeps makes type-only imports count as well.
module.exports = {
  forbidden: [
    {
      name: "core-imports-only-core",
      comment: "core is the bottom layer: it imports neither data, shared, a feature nor the app",
      severity: "error",
      from: { path: "^src/core/" },
      to: { path: "^src/(data|shared|features|app)/" },
    },
    {
      name: "data-imports-only-core",
      comment: "data access and its records import core only, never a feature, shared or the app",
      severity: "error",
      from: { path: "^src/data/" },
      to: { path: "^src/(shared|features|app)/" },
    },
    {
      name: "shared-imports-only-core",
      comment: "the interface kit and the shared state holders know no feature and no data access",
      severity: "error",
      from: { path: "^src/shared/" },
      to: { path: "^src/(data|features|app)/" },
    },
    {
      name: "only-the-entry-imports-the-app",
      comment: "the composition root sees everything, and nothing but main sees it",
      severity: "error",
      from: { path: "^src/", pathNot: "^src/(app/|main\\.tsx$)" },
      to: { path: "^src/app/" },
    },
    {
      name: "features-meet-through-seams",
      comment: "another feature is reached through its seams.ts only",
      severity: "error",
      from: { path: "^src/features/([^/]+)/", pathNot: testFile },
      to: {
        path: "^src/features/",
        pathNot: ["^src/features/$1/", "^src/features/[^/]+/seams\\.ts$"],
      },
    },
    {
      name: "feature-tests-meet-through-seams-or-test-kits",
      comment: "a test may also use another feature's test kits",
      severity: "error",
      from: { path: ["^src/features/([^/]+)/.*(" + testFile + ")"] },
      to: {
        path: "^src/features/",
        pathNot: [
          "^src/features/$1/",
          "^src/features/[^/]+/seams\\.ts$",
          "^src/features/[^/]+/testing/",
        ],
      },
    },
  ],
  options: {
    includeOnly: "^src/",
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    moduleSystems: ["es6"],
  },
};
