/*
 * Holds the query keys of the screens' calls to the rules the cache relies on: the customer comes
 * first, no two calls share a key, and an id as a number or as text leads to one entry. A shared
 * key would let one call's answer be drawn as another's. Only keys are built here; nothing is
 * fetched.
 */
import { dashboardQuery } from '@/screens/dashboard/dashboardQueries';
import {
  deliveriesQuery,
  deliveryQuery,
  schedulePackagesQuery,
} from '@/screens/deliveries/deliveryQueries';
import {
  packagePagesQuery,
  packageQuery,
  pickerPagesQuery,
} from '@/screens/packages/packageQueries';
import {
  authorizedPersonsQuery,
  deliveryAddressesQuery,
  locationChoicesQuery,
} from '@/screens/preferences/preferenceQueries';

import { customerKeyOf, type CustomerKey } from './customerKey';

/**
 * Packages 9 and 10 show that the record's id is part of the key, and package 9 beside delivery 9
 * that the area is.
 */
const KEYS: [string, (customer: CustomerKey) => { queryKey: readonly unknown[] }][] = [
  ['dashboard', dashboardQuery],
  ['package 9', (customer) => packageQuery(customer, 9)],
  ['package 10', (customer) => packageQuery(customer, 10)],
  ['packages list', packagePagesQuery],
  ['package picker', pickerPagesQuery],
  ['deliveries', deliveriesQuery],
  ['delivery 9', (customer) => deliveryQuery(customer, 9)],
  ['scheduling form packages', schedulePackagesQuery],
  ['authorized persons', authorizedPersonsQuery],
  ['delivery addresses', deliveryAddressesQuery],
  ['delivery locations', locationChoicesQuery],
];

describe('query keys', () => {
  it.each(KEYS)("of the %s start with the customer's id", (_name, query) => {
    expect(query('42').queryKey[0]).toBe('42');
    expect(query(null).queryKey[0]).toBeNull();
  });

  it('are one per call, and differ between customers', () => {
    // A Set compares arrays by identity, so the keys are compared as text: 11 calls for 2
    // customers must give 22 different ones.
    const all = KEYS.flatMap(([, query]) =>
      ['42', '43'].map((c) => JSON.stringify(query(c).queryKey)),
    );
    expect(new Set(all).size).toBe(KEYS.length * 2);
  });

  it('name the same record for an id as a number and as its text', () => {
    // TanStack Query hashes a key as JSON, where 12 and "12" differ, so without one form the same
    // package would be held twice.
    expect(packageQuery('42', 12).queryKey).toEqual(packageQuery('42', '12').queryKey);
    expect(deliveryQuery('42', 12).queryKey).toEqual(deliveryQuery('42', '12').queryKey);
  });

  it.each([
    [42, '42'],
    ['42', '42'],
    [undefined, null],
  ])('take the session id %p as %p', (id, key) => {
    expect(customerKeyOf(id)).toBe(key);
  });
});
