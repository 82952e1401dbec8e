/*
 * Checks the modules that replace "expo-router" and "expo-status-bar" in the web build against
 * what the app's sources import from them. One scanner, parameterised by module name, parses the
 * sources and returns the imported value names per file, with null where a whole module is taken.
 * Those lists, gathered while the suite is declared, generate one case per name. Router exports
 * must be the very objects of the package, while status bar exports need only exist.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/* eslint-disable @typescript-eslint/no-require-imports */
const routerStandIn = require('./expo-router-app') as Record<string, unknown>;
const expoRouter = require('expo-router') as Record<string, unknown>;
/**
 * The web source is loaded by its path on disk, starting from the folder of the package's
 * package.json.
 */
const statusBarStandIn = require(path.join(path.dirname(require.resolve('expo-status-bar/package.json')), 'src', 'StatusBar.web.ts')) as Record<string, unknown>;
/* eslint-enable @typescript-eslint/no-require-imports */

const appSource = path.join(__dirname, '..', '..', 'src');

interface ModuleImport {
  file: string;
  /** The imported names that are values (type-only names are erased); null for `import * as` or a default import. */
  names: string[] | null;
}

/** Every import of `module` itself in the app's modules (tests run on the package, not on the web build). */
function importsOf(module: string, dir: string): ModuleImport[] {
  const found: ModuleImport[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    // The file is only parsed, not type-checked. A type imported without the `type` keyword
    // therefore counts as a value and would need an export to pass.
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    for (const statement of source.statements) {
      const from = (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) && statement.moduleSpecifier;
      // The match is exact, so an import of a path inside the package is not counted.
      if (!from || !ts.isStringLiteral(from) || from.text !== module) continue;
      const relative = path.relative(appSource, file);
      if (ts.isExportDeclaration(statement)) {
        if (statement.isTypeOnly) continue;
        // `export { a } from` has named elements to check; `export * from` has none and is
        // reported as null.
        const elements = statement.exportClause && ts.isNamedExports(statement.exportClause) ? statement.exportClause.elements : null;
        found.push({ file: relative, names: elements ? elements.filter((e) => !e.isTypeOnly).map((e) => (e.propertyName ?? e.name).text) : null });
        continue;
      }
      const clause = statement.importClause;
      // A side-effect import has no clause and asks for no names; `import type` vanishes on
      // compilation.
      if (!clause || clause.isTypeOnly) continue;
      const bindings = clause.namedBindings;
      if (clause.name || (bindings && ts.isNamespaceImport(bindings))) {
        found.push({ file: relative, names: null });
        continue;
      }
      const elements = bindings && ts.isNamedImports(bindings) ? bindings.elements : [];
      // For `{ StatusBar as Bar }` this takes 'StatusBar', the exported name, not the local alias.
      found.push({ file: relative, names: elements.filter((e) => !e.isTypeOnly).map((e) => (e.propertyName ?? e.name).text) });
    }
  }
  return found;
}

/**
 * Null entries add nothing here; the test on whole-module imports reports them. Duplicates across
 * files collapse, and sorting keeps the order of cases independent of the directory walk.
 */
const importedNames = (imports: ModuleImport[]) => [...new Set(imports.flatMap((entry) => entry.names ?? []))].sort();

describe("the web build's stand-ins for the app's modules", () => {
  const routerImports = importsOf('expo-router', appSource);
  const statusBarImports = importsOf('expo-status-bar', appSource);

  // Guards against a scan that silently matches nothing, such as after a moved source folder,
  // which would leave the other checks without meaning.
  it('finds the imports it checks', () => {
    expect(importedNames(routerImports)).toContain('router');
    expect(importedNames(statusBarImports)).toContain('StatusBar');
  });

  it.each([
    ['expo-router', routerImports],
    ['expo-status-bar', statusBarImports],
  ])('%s is imported by name only: a whole-module or default import would need everything', (_module, imports) => {
    // Comparing file names with an empty list makes a failure name the offending files.
    expect(imports.filter((entry) => entry.names === null).map((entry) => entry.file)).toEqual([]);
  });

  it.each(importedNames(routerImports))("expo-router's has %s, which the app imports, and it is the package's own", (name) => {
    expect(routerStandIn[name]).toBeDefined();
    expect(routerStandIn[name]).toBe(expoRouter[name]);
  });

  it.each(importedNames(statusBarImports))("expo-status-bar's web module has %s, which the app imports", (name) => {
    expect(statusBarStandIn[name]).toBeDefined();
  });
});
