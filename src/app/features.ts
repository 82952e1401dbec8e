import { accountFeature } from '@/account';
import { catalogFeature } from '@/catalog';
import { chatFeature } from '@/chat';
import { checkoutFeature } from '@/checkout';
import type { FeatureDescriptor } from '@/core/feature';

/**
 * Every feature of the app. Start-up, the tab shell and the app lifecycle take their work from
 * here, in this order: the shell's loaders start so, the cart and a pending wallet order (checkout)
 * before the web-site information (account).
 */
export const features: readonly FeatureDescriptor[] = [catalogFeature, checkoutFeature, accountFeature, chatFeature];
