import { settings } from './settings';

describe('build settings', () => {
  it('reach the app through the app config, with the server base ending in /api', () => {
    const s = settings();
    expect(s.serverBaseUrl).toMatch(/^https?:\/\/.+\/api$/);
    expect(s.guestEmail).toHaveLength(20);
    expect(s.guestPassword).toHaveLength(18);
  });
});
