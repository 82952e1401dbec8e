import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const standIn = require('./expo-router-app') as Record<string, unknown>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoRouter = require('expo-router') as Record<string, unknown>;

const appSource = path.join(__dirname, '..', '..', 'src');

interface RouterImport {
  file: string;
  /** The imported names that are values (type-only names are erased); null for `import * as` or a default import. */
  names: string[] | null;
}

/** Every import of "expo-router" itself in the app's modules (tests run on the package, not on the web build). */
function routerImports(dir: string): RouterImport[] {
  const found: RouterImport[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    for (const statement of source.statements) {
      const from = (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) && statement.moduleSpecifier;
      // Only the exact specifier counts; a deeper path such as 'expo-router/build/hooks' is
      // skipped.
      if (!from || !ts.isStringLiteral(from) || from.text !== 'expo-router') continue;
      const relative = path.relative(appSource, file);
      if (ts.isExportDeclaration(statement)) {
        if (statement.isTypeOnly) continue;
        // Both `export * from` and `export * as x from` end up null here, since neither lists
        // which names are used.
        const elements = statement.exportClause && ts.isNamedExports(statement.exportClause) ? statement.exportClause.elements : null;
        found.push({ file: relative, names: elements ? elements.filter((e) => !e.isTypeOnly).map((e) => (e.propertyName ?? e.name).text) : null });
        continue;
      }
      const clause = statement.importClause;
      // A bare `import 'expo-router'` has no clause and needs no names.
      if (!clause || clause.isTypeOnly) continue;
      const bindings = clause.namedBindings;
      if (clause.name || (bindings && ts.isNamespaceImport(bindings))) {
        found.push({ file: relative, names: null });
        continue;
      }
      const elements = bindings && ts.isNamedImports(bindings) ? bindings.elements : [];
      found.push({ file: relative, names: elements.filter((e) => !e.isTypeOnly).map((e) => (e.propertyName ?? e.name).text) });
    }
  }
  return found;
}

describe("the web build's expo-router for the app's modules", () => {
  const imports = routerImports(appSource);
  const names = [...new Set(imports.flatMap((entry) => entry.names ?? []))].sort();

  it('finds the imports it checks', () => {
    expect(names).toContain('router');
  });

  it('is imported by name only: a whole-module or default import would need everything', () => {
    expect(imports.filter((entry) => entry.names === null).map((entry) => entry.file)).toEqual([]);
  });

  it.each(names)("has %s, which the app imports, and it is the package's own", (name) => {
    expect(standIn[name]).toBeDefined();
    // Identity rather than equality: a second copy of a hook or of `router` would not share state
    // with the package's own.
    expect(standIn[name]).toBe(expoRouter[name]);
  });
});
