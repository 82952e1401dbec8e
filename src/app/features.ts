import { accountFeature } from '@/account';
import { catalogFeature } from '@/catalog';
import { chatFeature } from '@/chat';
import { checkoutFeature } from '@/checkout';
import type { FeatureDescriptor } from '@/core/feature';

/** Every feature of the app. Start-up, the tab shell and the app lifecycle take their work from here, in this order. */
export const features: readonly FeatureDescriptor[] = [catalogFeature, accountFeature, checkoutFeature, chatFeature];
