import type { ScreenQuery } from '@/hooks/useTimedQuery';
import type { CustomerKey } from '@/requestCache/customerKey';
import { fetchDeliveries, fetchDelivery, fetchPackages } from '@/service/calls';
import type { Delivery, Id, Package } from '@/service/records';

export const deliveriesQuery = (customer: CustomerKey): ScreenQuery<Delivery[]> => ({
  queryKey: [customer, 'deliveries'],
  queryFn: fetchDeliveries,
});

// The id as text: 12 and "12" ask for the same path. An id no path can carry is refused by the
// call itself, before anything is sent.
export const deliveryQuery = (customer: CustomerKey, id: Id): ScreenQuery<Delivery> => ({
  queryKey: [customer, 'deliveries', String(id)],
  queryFn: () => fetchDelivery(id),
});

/** The packages the scheduling form knows from the start: the service's first page. */
export const schedulePackagesQuery = (customer: CustomerKey): ScreenQuery<Package[]> => ({
  queryKey: [customer, 'packages', 'first page'],
  queryFn: fetchPackages,
});
