import { useSession } from '@/core/session';

/**
 * The first part of every query key: whose answers they are, as the session holds the
 * customer's id (text, so that 42 and "42" are one customer). A session without an id gives
 * null, which no signed-in customer's key shares.
 */
export type CustomerKey = string | null;

export const customerKeyOf = (id: number | string | undefined): CustomerKey =>
  id === undefined || id === null ? null : String(id);

export function useCustomerKey(): CustomerKey {
  return customerKeyOf(useSession((state) => state.id));
}
