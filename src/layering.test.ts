/**
 * @jest-environment node
 */
import { join } from 'node:path';

import { ESLint } from 'eslint';

/**
 * The folder of this test is src, so its parent is the project root; ESLint's cwd and the table's
 * file paths both start from it.
 */
const root = join(__dirname, '..');
// The project's own configuration, handed over directly (Jest cannot let ESLint import it).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

/** The layer-rule messages ESLint reports for `source` as if it stood at `file`. */
async function layerErrors(file: string, source: string): Promise<string[]> {
  // lintText works on the string, so the x.ts files in the table need not exist: filePath alone
  // tells the rule which layer the importing code belongs to. One text gives one result.
  const [result] = await eslint.lintText(source, { filePath: join(root, file) });
  // Messages from other rules are dropped, so a style complaint about a snippet cannot change the
  // outcome. A parse error has a null ruleId and is dropped as well, so each source has to be
  // valid TypeScript.
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

describe('imports run one way: app -> features -> core -> platform, models', () => {
  // The rule reports nothing for an import it cannot resolve, so the modules named in the
  // forbidden rows must exist.
  it.each([
    // the direction
    { file: 'src/core/ui/x.ts', source: "import { features } from '@/app/features';", allowed: false },
    { file: 'src/core/ui/x.ts', source: "import { cartStore } from '@/checkout';", allowed: false },
    { file: 'src/core/ui/x.ts', source: "import { startShellOnce } from '../../app/shell/shellStart';", allowed: false },
    { file: 'src/catalog/x.ts', source: "import { features } from '@/app/features';", allowed: false },
    { file: 'src/platform/x.ts', source: "import { logger } from '@/core/logger';", allowed: false },
    { file: 'src/platform/x.ts', source: "import { Product } from '@/models';", allowed: false },
    { file: 'src/models/x.ts', source: "import { logger } from '@/core/logger';", allowed: false },
    { file: 'src/app/x.ts', source: "import { catalogFeature } from '@/catalog';", allowed: true },
    { file: 'src/catalog/x.ts', source: "import { logger } from '@/core/logger';", allowed: true },
    { file: 'src/core/ui/x.ts', source: "import { services } from '@/platform/services';", allowed: true },
    { file: 'src/core/ui/x.ts', source: "import { Product } from '@/models';", allowed: true },
    // a feature uses another only through its index.ts
    { file: 'src/catalog/x.ts', source: "import { cartStore } from '@/checkout/cartStore';", allowed: false },
    { file: 'src/catalog/x.ts', source: "import { cartStore } from '../checkout/cartStore';", allowed: false },
    { file: 'src/catalog/x.ts', source: "import { cartStore } from '@/checkout';", allowed: true },
    { file: 'src/catalog/x.ts', source: "import { popupAd } from './ads/popupAd';", allowed: true },
    // test helpers are for tests
    { file: 'src/catalog/x.ts', source: "import { renderScreen } from '@/testing/renderScreen';", allowed: false },
    { file: 'src/catalog/x.test.ts', source: "import { renderScreen } from '@/testing/renderScreen';", allowed: true },
  ])('$file: $source — allowed: $allowed', async ({ file, source, allowed }) => {
    // The name between the braces is exported again so that the import is used: `{ logger }` gives
    // `export const used = [logger];`. A row must import exactly one name, spaced like this, or
    // match() returns null and the [1] throws.
    const errors = await layerErrors(file, `${source}\nexport const used = [${source.match(/\{ (\w+) \}/)![1]}];\n`);
    expect(errors.length === 0).toBe(allowed);
  });
});
