import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { useCustomerKey } from '@/core/state';

import { queryClientFor } from './queryClient';

/**
 * Gives its children the current customer's query client. It is keyed by the customer, so a change
 * of customer mounts its children afresh on an empty client: nothing they show or hold in state
 * comes from the previous customer.
 */
export function CustomerQueryProvider({ children }: { children: ReactNode }) {
  const key = useCustomerKey();
  return (
    <QueryClientProvider key={key} client={queryClientFor(key)}>
      {children}
    </QueryClientProvider>
  );
}
