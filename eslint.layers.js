/**
 * The layers of src/ and the one direction imports run between them:
 *
 *   app  ->  features (catalog, account, checkout, chat)  ->  core  ->  platform, models
 *
 * A feature uses another feature only through that feature's index.ts. Nothing in core, platform
 * or models imports a feature or app; platform and models import nothing of the app's but
 * themselves. src/testing (test helpers) is for test files only.
 *
 * Try it: `npx eslint .` fails on, for example, `import { features } from '@/app/features'` in a
 * file under src/core/, or `import { cartStore } from '@/checkout/cartStore'` under src/catalog/.
 */
const features = ['catalog', 'account', 'checkout', 'chat'];

const zone = (target, from, message, except) => ({ target: `./src/${target}`, from: `./src/${from}`, message, ...(except ? { except } : {}) });

const layerZones = [
  zone('platform', '.', 'platform imports nothing of the app but platform itself.', ['./platform']),
  zone('models', '.', 'models import nothing of the app but models themselves.', ['./models']),
  ...['app', ...features].map((upper) => zone('core', upper, `core never imports ${upper}: imports run app -> features -> core.`)),
  ...features.map((feature) => zone(feature, 'app', `${feature} never imports app: imports run app -> features -> core.`)),
  ...features.flatMap((feature) =>
    features
      .filter((other) => other !== feature)
      .map((other) => zone(feature, other, `${feature} uses ${other} only through its public module '@/${other}' (index.ts).`, ['./index.ts'])),
  ),
];

const testingZone = { target: './src', from: './src/testing', message: 'src/testing holds test helpers: only test files import them.' };

module.exports = { layerZones, testingZone };
