/*
 * Pairs each cached preferences list with its key and the call that fills it. The customer key
 * comes first in each key, which holds the entries of different customers apart, and places that
 * build the same query read the same entry.
 */
import type { ScreenQuery } from '@/hooks/useTimedQuery';
import type { CustomerKey } from '@/requestCache/customerKey';
import { fetchAuthorizedPersons, fetchDeliveryAddresses } from '@/service/calls';
import type { AuthorizedPerson, DeliveryAddress } from '@/service/records';

import { fetchLocations, type LocationChoice } from './locationChoices';

export const authorizedPersonsQuery = (customer: CustomerKey): ScreenQuery<AuthorizedPerson[]> => ({
  queryKey: [customer, 'authorized persons'],
  queryFn: fetchAuthorizedPersons,
});

/** The saved addresses: the preferences list, its view sheet and the scheduling form's picker. */
export const deliveryAddressesQuery = (customer: CustomerKey): ScreenQuery<DeliveryAddress[]> => ({
  queryKey: [customer, 'delivery addresses'],
  queryFn: fetchDeliveryAddresses,
});

/**
 * Caches the trimmed and sorted choices, not the locations as the service sent them.
 */
export const locationChoicesQuery = (customer: CustomerKey): ScreenQuery<LocationChoice[]> => ({
  queryKey: [customer, 'delivery locations'],
  queryFn: fetchLocations,
});
