// The app's own modules the start's code reaches through plain imports, read from the sources: the route
// layouts (the router reads every `_layout` at start) and the start route. The web build defines each of them
// before the first draw, and with tree shaking every name another screen takes through one of them stays in that
// code too, so a layout that imports a feature's whole index carries whatever later screens use of it.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const ROUTES = path.join(SRC, 'routes');
const START_ROUTE = path.join(ROUTES, 'index.tsx');
/** The web build's order: its own files first. */
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

/** The file an import names, or null for a package's or one that is not there. */
const resolveImport = (specifier, fromFile, srcDir = SRC) => {
  let base;
  if (specifier.startsWith('@/')) base = path.join(srcDir, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
  else return null;
  const candidates = [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
  ];
  return candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile()) ?? null;
};

const onlyTypes = (elements) => elements.length > 0 && elements.every((element) => element.isTypeOnly);
const nameOf = (node) => node.text;

/** Every name of a module: a namespace import, or a module run for its effects alone. */
const ALL = '*';

/**
 * The imports and re-exports of a source that stay in the build (no type-only ones, no `import()`): each with
 * the module it names, the names it takes (`*` for all), and for a re-export the names it gives under them.
 */
const plainImports = (source, fileName = 'module.tsx') => {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found = [];
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      if (clause && !clause.name && named && ts.isNamedImports(named) && onlyTypes(named.elements)) continue;
      let names = [ALL];
      if (clause && !(named && ts.isNamespaceImport(named))) {
        const taken = named
          ? named.elements.filter((e) => !e.isTypeOnly).map((e) => nameOf(e.propertyName ?? e.name))
          : [];
        names = [...(clause.name ? ['default'] : []), ...taken];
      }
      found.push({ from: statement.moduleSpecifier.text, names });
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly) continue;
      const clause = statement.exportClause;
      if (clause && ts.isNamedExports(clause)) {
        const elements = clause.elements.filter((e) => !e.isTypeOnly);
        if (elements.length === 0) continue;
        found.push({
          from: statement.moduleSpecifier.text,
          names: elements.map((e) => nameOf(e.propertyName ?? e.name)),
          as: elements.map((e) => nameOf(e.name)),
        });
      } else if (clause)
        found.push({ from: statement.moduleSpecifier.text, names: [ALL], as: [nameOf(clause.name)] });
      else found.push({ from: statement.moduleSpecifier.text, names: [ALL], as: [ALL] });
    }
  }
  return found;
};

/** The names a source exports itself (not through a re-export). */
const localExports = (source, fileName = 'module.tsx') => {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const names = [];
  for (const statement of file.statements) {
    const exported = ts.canHaveModifiers(statement)
      ? ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
      : false;
    if (ts.isExportAssignment(statement)) names.push('default');
    else if (ts.isExportDeclaration(statement) && !statement.moduleSpecifier && statement.exportClause) {
      if (ts.isNamedExports(statement.exportClause))
        names.push(...statement.exportClause.elements.map((e) => nameOf(e.name)));
    } else if (exported && ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name)) names.push(declaration.name.text);
        else names.push(ALL);
      }
    } else if (exported) {
      const isDefault = ts.getModifiers(statement).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
      if (isDefault) names.push('default');
      else if (statement.name && ts.isIdentifier(statement.name)) names.push(statement.name.text);
    }
  }
  return names;
};

/** The start's route files: every layout and the start route. */
const startRouteFiles = (routesDir = ROUTES, startRoute = START_ROUTE) => {
  const files = [];
  const walk = (dir) => {
    for (const name of fs.readdirSync(dir).sort()) {
      const file = path.join(dir, name);
      if (fs.statSync(file).isDirectory()) walk(file);
      else if (/^_layout\.[jt]sx?$/.test(name)) files.push(file);
    }
  };
  walk(routesDir);
  return [...files, startRoute];
};

/**
 * Every app module reached from `entries` through plain imports, by path relative to `srcDir`. A re-export is
 * followed only for the names an importer takes from it, as the build's tree shaking drops the others.
 */
const reachedModules = (entries = startRouteFiles(), srcDir = SRC) => {
  const sources = new Map();
  const read = (file) => {
    if (!sources.has(file)) sources.set(file, fs.readFileSync(file, 'utf8'));
    return sources.get(file);
  };
  const links = (file) =>
    plainImports(read(file), file)
      .map((link) => ({ ...link, target: resolveImport(link.from, file, srcDir) }))
      .filter((link) => link.target);
  // The names a module gives, its own and re-exported (`*` when one of them cannot be told).
  const given = new Map();
  const namesOf = (file, seen = new Set()) => {
    if (given.has(file)) return given.get(file);
    if (seen.has(file)) return new Set();
    seen.add(file);
    const names = new Set(localExports(read(file), file));
    for (const link of links(file)) {
      if (!link.as) continue;
      if (link.as.includes(ALL)) for (const name of namesOf(link.target, seen)) names.add(name);
      else for (const name of link.as) names.add(name);
    }
    given.set(file, names);
    return names;
  };

  const wanted = new Map();
  const queue = entries.map((file) => [file, [ALL]]);
  while (queue.length) {
    const [file, names] = queue.pop();
    const had = wanted.get(file);
    const fresh = had ? names.filter((name) => !had.has(name) && !had.has(ALL)) : names;
    if (had && fresh.length === 0) continue;
    if (!had) wanted.set(file, new Set());
    for (const name of fresh) wanted.get(file).add(name);
    for (const link of links(file)) {
      if (!link.as) {
        // A plain import runs with the module whatever names are asked of it.
        if (!had) queue.push([link.target, link.names]);
        continue;
      }
      let asked;
      if (!link.as.includes(ALL)) {
        asked = link.names.filter((_, i) => fresh.includes(ALL) || fresh.includes(link.as[i]));
      } else if (fresh.includes(ALL)) asked = [ALL];
      else {
        const there = namesOf(link.target);
        asked = there.has(ALL) ? fresh : fresh.filter((name) => there.has(name));
      }
      if (asked.length) queue.push([link.target, asked]);
    }
  }
  return new Set([...wanted.keys()].map((file) => path.relative(srcDir, file).split(path.sep).join('/')));
};

module.exports = { localExports, plainImports, reachedModules, resolveImport, startRouteFiles };
