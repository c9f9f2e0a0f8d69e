/**
 * @jest-environment node
 */
// Every lookup the code writes with a literal key gets the values its texts name, in every language: a value
// left out shows as a gap ("Te quedan  intentos"), a plural text looked up without a count as its raw key.
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

import { SUPPORTED_LANGUAGES } from './languages';
import { catalogueResources } from './resources';
import type { ResourceTree } from './types';

const SRC = path.join(__dirname, '..');
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;
const PLACEHOLDER = /{{\s*([\w.-]+)\s*(?:,[^}]*)?}}/g;

// Lookups that want the text without its value: the unit alone, with the empty value trimmed away.
const UNIT_ONLY = new Set(['features/home/highlights/highlightRules.ts pages.home-tab.filters.monthPlural']);

interface Lookup {
  where: string;
  file: string;
  key: string;
  /** The values passed, or null when the call passes them in a form that cannot be read here. */
  values: string[] | null;
}

const sourceFiles = (dir: string): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });

const valuesOf = (options: ts.Expression | undefined, source: ts.SourceFile): string[] | null => {
  // No options, or a default text in their place: no values.
  if (options === undefined || ts.isStringLiteralLike(options)) return [];
  if (!ts.isObjectLiteralExpression(options)) return null;
  const names: string[] = [];
  for (const property of options.properties) {
    if (ts.isSpreadAssignment(property) || property.name === undefined) return null;
    names.push(
      ts.isIdentifier(property.name) || ts.isStringLiteralLike(property.name)
        ? property.name.text
        : property.name.getText(source),
    );
  }
  return names;
};

const lookupsIn = (file: string): Lookup[] => {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: Lookup[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const name = ts.isIdentifier(callee)
        ? callee.text
        : ts.isPropertyAccessExpression(callee)
          ? callee.name.text
          : '';
      const [key, options] = node.arguments;
      if (name === 't' && key !== undefined && ts.isStringLiteralLike(key)) {
        const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
        const relative = path.relative(SRC, file).split(path.sep).join('/');
        found.push({
          where: `${relative}:${line}`,
          file: relative,
          key: key.text,
          values: valuesOf(options, source),
        });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
};

const flatten = (tree: ResourceTree, prefix = ''): Map<string, string> => {
  const out = new Map<string, string>();
  for (const [segment, node] of Object.entries(tree)) {
    const key = `${prefix}${segment}`;
    if (typeof node === 'string') out.set(key, node);
    else if (Array.isArray(node)) out.set(key, node.join('\n'));
    else for (const [k, v] of flatten(node as ResourceTree, `${key}.`)) out.set(k, v);
  }
  return out;
};

/** Per key as the code writes it: the names its texts use in any language, and whether it has plural forms. */
const textsByKey = () => {
  const byKey = new Map<string, { names: Set<string>; plural: boolean }>();
  for (const lang of SUPPORTED_LANGUAGES) {
    for (const [leaf, text] of flatten(catalogueResources[lang].translation as ResourceTree)) {
      const key = leaf.replace(PLURAL_SUFFIX, '');
      const entry = byKey.get(key) ?? { names: new Set<string>(), plural: false };
      entry.plural ||= key !== leaf;
      for (const [, name] of text.matchAll(PLACEHOLDER)) entry.names.add(name as string);
      byKey.set(key, entry);
    }
  }
  return byKey;
};

const lookups = sourceFiles(SRC).flatMap(lookupsIn);
const texts = textsByKey();

describe('values of the texts the code looks up', () => {
  it('finds the lookups', () => {
    expect(lookups.length).toBeGreaterThan(500);
    expect(lookups.find((lookup) => lookup.key === 'onboarding.pageOf')?.values).toEqual([
      'current',
      'total',
    ]);
  });

  it('passes every value a text names in any language, and a count to every plural text', () => {
    const missing: string[] = [];
    for (const { where, file, key, values } of lookups) {
      const text = texts.get(key);
      if (text === undefined || values === null || UNIT_ONLY.has(`${file} ${key}`)) continue;
      const wanted = [...text.names, ...(text.plural ? ['count'] : [])];
      const absent = [...new Set(wanted)].filter((name) => !values.includes(name));
      if (absent.length > 0) missing.push(`${where} ${key}: ${absent.join(', ')}`);
    }
    expect(missing).toEqual([]);
  });
});
