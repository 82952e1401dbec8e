/*
 * Scans the sources under src for literal t(...) keys and checks them against the tables: a key
 * looked up must have a text or be listed in keysShownAsWritten, and a listed key must still be
 * looked up. Keys passed as variables or built from parts are not seen.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { en_US } from './en_US';
import { keysShownAsWritten } from './keys';
import { my_MM } from './my_MM';

const srcRoot = join(__dirname, '..', '..');
const tableFiles = [join(__dirname, 'en_US.ts'), join(__dirname, 'my_MM.ts')];

const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r' };
/**
 * Drops the backslash, except that n, t and r become their control characters, so an escaped quote
 * compares equal to the plain one in a table key.
 */
const unescape = (text: string) => text.replace(/\\(.)/g, (_m, c: string) => ESCAPES[c] ?? c);

/** The literal keys of every `t('...')`, `t("...")` or `` t(`...`) `` call in a source text. */
function literalKeys(source: string): string[] {
  // The lookbehind keeps set( and format( from counting as t(, and the closing bracket required
  // after the quote leaves out 'a' + b.
  const call = /(?<![\w$])t\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\$]|\\.)*)`)\s*\)/g;
  return [...source.matchAll(call)].map((m) => unescape(m[1] ?? m[2] ?? m[3]));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    const isSource = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name);
    return isSource && !tableFiles.includes(path) ? [path] : [];
  });
}

describe('literalKeys', () => {
  it.each([
    ["title: t('Alert'),", ['Alert']],
    ['<Text>{t("Sign Up")}{t( \'Login\' )}</Text>', ['Sign Up', 'Login']],
    ["t('Don\\'t have an account?')", ["Don't have an account?"]],
    ['t(`Notice`)', ['Notice']],
    ['`${t(\'newDesc1\')}\\n${t("newDesc2")}`', ['newDesc1', 'newDesc2']],
    ["set('lang'); format('x'); box.get('t'); at('Ok')", []],
    ['t(key); t(`a${b}`); t(\'a\' + b)', []],
  ])('finds the keys of %s', (source, keys) => {
    expect(literalKeys(source)).toEqual(keys);
  });
});

describe('keys looked up in the app', () => {
  // Runs once, while the tests are being collected, and serves both checks.
  const lookedUp = sourceFiles(srcRoot).flatMap((file) => literalKeys(readFileSync(file, 'utf8')).map((key) => ({ file, key })));
  const shownAsWritten: readonly string[] = keysShownAsWritten;

  it('are all in a translation table, or knowingly shown as written', () => {
    // A scan that found nothing would let the next check pass on an empty list.
    expect(lookedUp.length).toBeGreaterThan(0);
    const unknown = lookedUp
      .filter(({ key }) => !(key in en_US) && !(key in my_MM) && !shownAsWritten.includes(key))
      .map(({ file, key }) => `${relative(srcRoot, file)}: ${JSON.stringify(key)}`);
    expect(unknown).toEqual([]);
  });

  it.each(keysShownAsWritten)('"%s", shown as written, is still looked up somewhere', (key) => {
    expect(lookedUp.map((use) => use.key)).toContain(key);
  });
});
