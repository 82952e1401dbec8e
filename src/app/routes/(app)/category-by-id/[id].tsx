export { CategoryByIdRoute as default } from '@/catalog/categories/CategoryScreen';
