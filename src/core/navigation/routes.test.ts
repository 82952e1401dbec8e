import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { routes } from './routes';

const routesDir = join(__dirname, '../../app/routes');

/** The address of every page file under the routes folder: groups and "index" do not show, "[id]" is a parameter. */
function pageAddresses(dir = routesDir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return pageAddresses(path);
    if (!/\.tsx?$/.test(entry.name) || entry.name.startsWith('_') || entry.name.includes('.test.')) return [];
    const segments = relative(routesDir, path)
      .replace(/\.tsx?$/, '')
      .split(/[\\/]/)
      .filter((segment) => !/^\(.*\)$/.test(segment) && segment !== 'index');
    return [`/${segments.join('/')}`];
  });
}

/** Whether `address` (its query left out) opens `page`. */
function matches(address: string, page: string): boolean {
  const pattern = page.replace(/\[[^\]]+\]/g, '[^/]+');
  return new RegExp(`^${pattern}$`).test(address.split('?')[0]);
}

/** A builder's address, with 7 for any id it takes. */
const addressOf = (build: (id: never) => unknown) => String(build(7 as never));

describe('route builders', () => {
  const pages = pageAddresses();

  it.each(Object.entries(routes))('%s() names a page that exists', (_name, build) => {
    expect(pages.some((page) => matches(addressOf(build), page))).toBe(true);
  });

  it('every page has a builder', () => {
    const built = Object.values(routes).map(addressOf);
    for (const page of pages) expect(built.some((address) => matches(address, page))).toBe(true);
  });
});
