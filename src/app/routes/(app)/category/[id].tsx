export { CategoryRoute as default } from '@/catalog/categories/CategoryScreen';
