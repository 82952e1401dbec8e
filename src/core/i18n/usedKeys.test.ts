import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { en_US } from './en_US';
import { my_MM } from './my_MM';

const srcRoot = join(__dirname, '..', '..');
const tableFiles = [join(__dirname, 'en_US.ts'), join(__dirname, 'my_MM.ts')];

/** Keys the screens look up on purpose without a table entry: they show as written in both languages. */
const untranslatedOnPurpose = ['Select Language'];

const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r' };
const unescape = (text: string) => text.replace(/\\(.)/g, (_m, c: string) => ESCAPES[c] ?? c);

/** The literal keys of every `t('...')`, `t("...")` or `` t(`...`) `` call in a source text. */
function literalKeys(source: string): string[] {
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
  it('are all in a translation table, or knowingly untranslated', () => {
    const files = sourceFiles(srcRoot);
    expect(files.length).toBeGreaterThan(0);
    const unknown = files.flatMap((file) =>
      literalKeys(readFileSync(file, 'utf8'))
        .filter((key) => !(key in en_US) && !(key in my_MM) && !untranslatedOnPurpose.includes(key))
        .map((key) => `${relative(srcRoot, file)}: ${JSON.stringify(key)}`),
    );
    expect(unknown).toEqual([]);
  });

  it.each(untranslatedOnPurpose)('"%s" is in neither table', (key) => {
    expect(key in en_US || key in my_MM).toBe(false);
  });
});
