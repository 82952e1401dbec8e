/*
 * Turns each shop plan of the catalogue into the full shop record the server sends, deriving
 * contact details, web addresses and picture paths from the plan's id, name and list position, so
 * the same plans and origin give the same shops.
 */
import { categoryPlans, shopPlans } from './catalogue';
import { pictureUrl, slug } from './pictures';
import type { ShopJson } from './wire';

export function buildShops(origin: string): ShopJson[] {
  // List position, not id, sets the registration date: the first plan gets 2018-01-15.
  return shopPlans.map((plan, index) => {
    const name = slug(plan.shop_name);
    // Id 2 gives 420000000 + 2469134, so "09-422469134".
    const phone = `09-${String(420000000 + plan.id * 1234567).slice(0, 9)}`;
    return {
      id: plan.id,
      shop_name: plan.shop_name,
      shop_address: plan.shop_address,
      shop_phone: phone,
      shop_email: `${name.replace(/-/g, '')}@zamlo.com`,
      company_registration_no: `10${String(plan.id).padStart(7, '0')}`,
      company_registration_date: `20${18 + index}-0${1 + index}-15`,
      facebook_url: `https://www.facebook.com/${name}`,
      website_url: index % 2 === 0 ? `https://${name}.zamlo.com` : null,
      owner_name: plan.owner_name,
      owner_phone: phone,
      owner_address: plan.shop_address,
      category: categoryPlans.filter((_, i) => (i + plan.id) % 3 !== 0).map((c) => ({ id: c.id, name: c.name })),
      logo: pictureUrl(origin, 'shops', `${plan.id}-${name}`, 'logo'),
      banner: pictureUrl(origin, 'shops', `${plan.id}-${name}`, 'banner'),
      ads1: pictureUrl(origin, 'shops', `${plan.id}-${name}`, 'ads-1'),
      ads2: pictureUrl(origin, 'shops', `${plan.id}-${name}`, 'ads-2'),
      ads3: null,
    };
  });
}
