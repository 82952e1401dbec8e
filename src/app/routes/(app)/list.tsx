export { ProductListRoute as default } from '@/catalog/lists/ProductListScreen';
