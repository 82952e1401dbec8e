export { createQueryClient, currentQueryClient, queryClientFor, releaseQueryClient } from './queryClient';
export { CustomerQueryProvider } from './CustomerQueryProvider';
