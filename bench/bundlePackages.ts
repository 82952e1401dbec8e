/**
 * Bytes of a web bundle per package, from its source map: every generated character is given to
 * the source file its mapping names (a module's unmapped start, such as a JSON module's data, to
 * the first mapped source on its line), grouped by package under node_modules or by folder of src/.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer, type MappingItem } from 'source-map-js';

export interface PackageSize {
  name: string;
  /** Minified bytes. */
  bytes: number;
  /** Gzip bytes of the package's code taken alone (a little more than its share of the whole). */
  gzip: number;
}

function groupOf(source: string | null): string {
  if (!source) return '(modules without a source map, e.g. JSON data)';
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = source.match(/(?:^|\/)src\/([^/]+)/);
  return app ? `(app) src/${app[1]}` : source;
}

/** Sizes per package over every `*.js` bundle in `dir` that has a `.map` beside it. */
export function packageSizes(dir: string): PackageSize[] {
  const texts = new Map<string, string[]>();
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    let map: string;
    try {
      map = readFileSync(path.join(dir, `${file}.map`), 'utf8');
    } catch {
      continue;
    }
    const lines = readFileSync(path.join(dir, file), 'utf8').split('\n');
    const consumer = new SourceMapConsumer(JSON.parse(map));
    const mappings: MappingItem[] = [];
    consumer.eachMapping((m) => void mappings.push(m), null, SourceMapConsumer.GENERATED_ORDER);
    const lineSource = new Map<number, string>();
    for (const m of mappings) if (m.source && !lineSource.has(m.generatedLine)) lineSource.set(m.generatedLine, m.source);
    mappings.forEach((m, i) => {
      const line = lines[m.generatedLine - 1] ?? '';
      const previous = mappings[i - 1];
      const next = mappings[i + 1];
      const start = previous?.generatedLine === m.generatedLine ? m.generatedColumn : 0;
      const end = next?.generatedLine === m.generatedLine ? next.generatedColumn : line.length;
      const group = groupOf(m.source ?? lineSource.get(m.generatedLine) ?? null);
      const list = texts.get(group) ?? [];
      list.push(line.slice(start, end));
      texts.set(group, list);
    });
  }
  return [...texts]
    .map(([name, parts]) => {
      const text = parts.join('');
      return { name, bytes: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}
