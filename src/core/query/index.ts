export { createQueryClient, currentQueryClient, queryClientFor } from './queryClient';
export { CustomerQueryProvider } from './CustomerQueryProvider';
