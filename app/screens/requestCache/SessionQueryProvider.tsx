import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { createSessionQueryClient } from './queryClient';
import { useCustomerKey } from './customerKey';

/**
 * Holds the request cache of the signed-in customer. Sign-out discards the signed-in area, and
 * with it this provider, whose cache is cleared then; should the customer change while it is
 * shown, the former one's cache is cleared and the area below starts again on a new one
 * (TanStack Query's hooks keep the client they were first drawn with). Nothing of one
 * customer's answers reaches the next.
 */
export default function SessionQueryProvider({ children }: { children: ReactNode }) {
  const customer = useCustomerKey();
  const [held, setHeld] = useState(() => ({ customer, client: createSessionQueryClient() }));
  if (held.customer !== customer) setHeld({ customer, client: createSessionQueryClient() });

  useEffect(() => {
    const { client } = held;
    return () => client.clear();
  }, [held]);

  return (
    <QueryClientProvider key={String(held.customer)} client={held.client}>
      {children}
    </QueryClientProvider>
  );
}
