import { lazyScreen } from '@/core/ui';

// Loaded when first opened: the first load of the app does not carry this page.
export default lazyScreen(() => import('@/checkout/pages'), (pages) => pages.WalletRoute);
