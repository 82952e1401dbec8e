export { CartPage as default } from '@/checkout';
