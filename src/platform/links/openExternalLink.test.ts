/*
 * Runs openExternalLink against a fake links service placed in the installed services, then checks
 * the promise and the list of opened addresses.
 */
import { createFakeServices } from '../fakes';
import { installServices } from '../services';
import { createFakeLinks } from './fake';
import { openExternalLink } from './openExternalLink';

describe('openExternalLink', () => {
  it('opens an address the platform can open', async () => {
    const links = createFakeLinks();
    installServices(createFakeServices({ links }));
    await openExternalLink('https://video.example/channel');
    expect(links.opened).toEqual(['https://video.example/channel']);
  });

  // The fake denies only the first address. It would open the second, so that rejection has to
  // come from the URL check.
  it.each([
    ['the platform refuses it', 'https://video.example/denied'],
    ['it is not an address', 'not a url'],
  ])('rejects with "Could not launch <url>" when %s', async (_why, url) => {
    const links = createFakeLinks();
    links.deny('https://video.example/denied');
    installServices(createFakeServices({ links }));
    await expect(openExternalLink(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(links.opened).toEqual([]);
  });
});
