import { compareVersions, shouldOfferUpdate, UPDATE_PROMPT_QUIET_MS } from './updatePrompt';

const info = (storeVersion: string, installedVersion = '1.2.0') => ({
  storeVersion,
  installedVersion,
  releaseNotes: null,
  storeUrl: 'https://store.example/zamlo',
});

describe('store-version update prompt', () => {
  it.each([
    ['1.10.0', '1.9.3', 1],
    ['1.2', '1.2.0', 0],
    ['2.0.0', '10.0.0', -1],
    ['1.2.1', '1.2.0', 1],
  ])('compares %s with %s numerically', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign);
  });

  const now = Date.parse('2026-12-21T10:00:00Z');
  it.each([
    ['a newer store version never offered before', info('1.3.0'), null, true],
    ['the same version', info('1.2.0'), null, false],
    ['an older store version', info('1.1.9'), null, false],
    ['no store answer', null, null, false],
    ['offered less than three days ago', info('1.3.0'), new Date(now - UPDATE_PROMPT_QUIET_MS + 1000).toISOString(), false],
    ['offered three days ago', info('1.3.0'), new Date(now - UPDATE_PROMPT_QUIET_MS).toISOString(), true],
    ['an unreadable stored time', info('1.3.0'), 'yesterday', true],
  ])('%s', (_name, storeInfo, lastTimeAlerted, expected) => {
    expect(shouldOfferUpdate(storeInfo, lastTimeAlerted, now)).toBe(expected);
  });
});
