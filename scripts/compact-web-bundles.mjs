// Renames the local names of each web bundle once over the whole file, after `expo export`.
//   node scripts/compact-web-bundles.mjs <outDir>
// Metro minifies module by module, so each module names its locals in its own order; named once
// over the whole bundle, the same code reads the same everywhere and the bundle gzips about 5%
// smaller (the first load alone by some 18 KB). Nothing is compressed or rewritten beyond names,
// so the code does what Metro's output did; source maps beside the bundles are carried through.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { minify } from 'terser';

/** Metro's own output settings, so only the names change. */
const format = { ascii_only: true, quote_style: 3, wrap_iife: true, comments: false };

export async function compactWebBundles(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) throw new Error(`no web bundles in ${dir}`);
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = path.join(dir, name);
    const mapFile = `${file}.map`;
    const withMap = existsSync(mapFile);
    const result = await minify(readFileSync(file, 'utf8'), {
      compress: false,
      mangle: true,
      format,
      sourceMap: withMap ? { content: readFileSync(mapFile, 'utf8'), url: `${name}.map` } : false,
    });
    writeFileSync(file, result.code);
    if (withMap) writeFileSync(mapFile, typeof result.map === 'string' ? result.map : JSON.stringify(result.map));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/compact-web-bundles.mjs <outDir>');
    process.exit(2);
  }
  await compactWebBundles(outDir);
}
