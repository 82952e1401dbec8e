/*
 * Checks that `./tslib-helpers` covers what FlashList's compiled code calls and that its helpers
 * behave as expected. The needed names are found by scanning the package's `dist` text, so an
 * upgrade that calls a further helper adds a failing case by itself. The remaining tests run
 * several helpers on small inputs with known results.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const helpers = require('./tslib-helpers') as Record<string, (...args: never[]) => unknown>;

/** Every tslib helper the JavaScript files under `dir` call. */
function helpersCalled(dir: string): Set<string> {
  const called = new Set<string>();
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.js')) continue;
    const text = readFileSync(path.join(entry.parentPath, entry.name), 'utf8');
    // Relies on the compiled files naming the import `tslib_1`; the Set folds repeated calls into
    // one test case per helper.
    for (const match of text.matchAll(/tslib_1\.(__\w+)/g)) called.add(match[1]);
  }
  return called;
}

describe("the web build's tslib helpers", () => {
  // Resolving package.json gives the package's root folder wherever it is installed.
  const flashList = path.dirname(require.resolve('@shopify/flash-list/package.json'));

  it.each([...helpersCalled(path.join(flashList, 'dist'))])('has %s, which FlashList calls', (name) => {
    expect(typeof helpers[name]).toBe('function');
  });

  it('runs an async function compiled to a generator', async () => {
    const { __awaiter, __generator } = helpers as unknown as {
      __awaiter: (self: unknown, args: unknown, P: unknown, body: () => Generator) => Promise<number>;
      __generator: (self: unknown, body: (state: { label: number; sent(): number }) => [number, unknown?]) => Generator;
    };
    // What TypeScript makes of `async () => (await Promise.resolve(20)) + 1`.
    const run = () =>
      __awaiter(undefined, undefined, undefined, function (this: unknown) {
        // Each returned pair is an opcode and its value. `[4, promise]` awaits: the label moves
        // from 0 to 1, and `sent()` then gives the resolved 20. `[2, 21]` returns, which resolves
        // the outer promise with 21.
        return __generator(this, (state) => {
          switch (state.label) {
            case 0:
              return [4, Promise.resolve(20)];
            case 1:
              return [2, state.sent() + 1];
          }
          return [2];
        });
      });
    await expect(run()).resolves.toBe(21);
  });

  // `__read` gets a limit of 2, so it must stop after two of the three values.
  it.each([
    ['__read', () => helpers.__read(new Set([1, 2, 3]).values() as never, 2 as never), [1, 2]],
    ['__spreadArray', () => helpers.__spreadArray([0] as never, [1, 2] as never, false as never), [0, 1, 2]],
    ['__rest', () => helpers.__rest({ a: 1, b: 2, c: 3 } as never, ['b'] as never), { a: 1, c: 3 }],
    ['__assign', () => helpers.__assign({ a: 1 } as never, { b: 2 } as never), { a: 1, b: 2 }],
  ])('%s works as tslib\'s', (_name, call, expected) => {
    expect(call()).toEqual(expected);
  });
});
