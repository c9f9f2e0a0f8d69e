// Each lint rule of the project fails on a small fixture, linted as if it sat at a path in src/.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { describe, it } = require('node:test');

const { ESLint } = require('eslint');

const root = path.resolve(__dirname, '..');
/**
 * With the project root as working directory, ESLint loads the project's own configuration, so the
 * cases test the configured options and file patterns as well as the rules.
 */
const eslint = new ESLint({ cwd: root });

/** The rule ids and lines that fire on a fixture linted at `asPath`. */
const findings = async (fixture, asPath) => {
  const text = fs.readFileSync(path.join(__dirname, 'fixtures', fixture), 'utf8');
  // The file path need not exist: it decides which configuration blocks apply and what the rules
  // see as the file's place. The fixtures' real folder is on the ignore list. One text gives one
  // result.
  const [result] = await eslint.lintText(text, { filePath: path.join(root, asPath) });
  return result.messages.map((message) => ({ rule: message.ruleId, line: message.line }));
};

/**
 * Keeps one rule's lines, so findings of other rules on the same fixture do not disturb a case.
 */
const linesOf = (found, rule) => found.filter((f) => f.rule === rule).map((f) => f.line);

describe('project lint rules', () => {
  // Each row holds the fixture, the path it pretends to have, the rule, and the lines where it
  // must fire; an empty list means the rule stays silent. reactNativeText.tsx appears twice
  // because only the path differs: the import is refused in a feature and accepted under
  // src/components/text.
  const cases = [
    ['crossFeatureImport.ts', 'src/features/store/fixture.ts', 'quorvane/feature-boundaries', [2]],
    ['relativeCrossFeatureImport.ts', 'src/features/store/fixture.ts', 'quorvane/feature-boundaries', [2]],
    ['publicImports.ts', 'src/features/store/fixture.ts', 'quorvane/feature-boundaries', []],
    ['lowerLayerImport.ts', 'src/services/fixture.ts', 'quorvane/feature-boundaries', [2]],
    ['loggedToken.ts', 'src/features/store/fixture.ts', 'quorvane/no-secret-logging', [5, 6, 7]],
    ['sessionAuthCycle.ts', 'src/features/auth/index.ts', 'import/no-cycle', [4]],
    ['reactNativeText.tsx', 'src/features/store/Title.tsx', '@typescript-eslint/no-restricted-imports', [2]],
    ['reactNativeText.tsx', 'src/components/text/Title.tsx', '@typescript-eslint/no-restricted-imports', []],
  ];

  for (const [fixture, asPath, rule, lines] of cases) {
    it(`${fixture} as ${asPath}: ${rule} on lines [${lines.join(', ')}]`, async () => {
      assert.deepEqual(linesOf(await findings(fixture, asPath), rule), lines);
    });
  }
});
