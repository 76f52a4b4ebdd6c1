import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { useCustomerKey, type CustomerKey } from './customerKey';
import { keepAnswersOf, restoreKeptAnswers } from './keepAnswers';
import { createSessionQueryClient } from './queryClient';

/** A session's cache, with what was kept for its customer already in it. */
function sessionCache(customer: CustomerKey) {
  const client = createSessionQueryClient(customer);
  if (customer !== null) restoreKeptAnswers(client, customer);
  return { customer, client };
}

/**
 * Holds the request cache of the signed-in customer. Sign-out discards the signed-in area, and
 * with it this provider, whose cache is cleared then; should the customer change while it is
 * shown, the former one's cache is cleared and the area below starts again on a new one
 * (TanStack Query's hooks keep the client they were first drawn with). Nothing of one
 * customer's answers reaches the next. The cache starts with what was kept on the device for
 * its customer (read at once, so the first screen draws it in its first frame) and keeps its
 * answers there as they come.
 */
export default function SessionQueryProvider({ children }: { children: ReactNode }) {
  const customer = useCustomerKey();
  const [held, setHeld] = useState(() => sessionCache(customer));
  if (held.customer !== customer) setHeld(sessionCache(customer));

  useEffect(() => {
    const { client, customer: owner } = held;
    const stopKeeping = owner === null ? undefined : keepAnswersOf(client, owner);
    return () => {
      stopKeeping?.();
      client.clear();
    };
  }, [held]);

  return (
    <QueryClientProvider key={String(held.customer)} client={held.client}>
      {children}
    </QueryClientProvider>
  );
}
