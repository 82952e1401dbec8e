export { ProductPlaceholderScreen as default } from '@/catalog/product/ProductPlaceholderScreen';
