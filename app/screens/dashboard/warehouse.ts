import type { Id } from '@/service/records';

// Each setting is written out in full so that Expo inlines it when the app is built.
export const WAREHOUSE_STREET: string =
  process.env.EXPO_PUBLIC_WAREHOUSE_STREET || '3401 NW 72nd Ave';
export const WAREHOUSE_CITY: string = process.env.EXPO_PUBLIC_WAREHOUSE_CITY || 'Miami';
export const WAREHOUSE_STATE: string = process.env.EXPO_PUBLIC_WAREHOUSE_STATE || 'FL';
export const WAREHOUSE_ZIP: string = process.env.EXPO_PUBLIC_WAREHOUSE_ZIP || '33122';

/** The customer's own line of the warehouse address. */
export const mailboxLine = (id: Id | undefined) => `VORNAK ${id ?? ''}`;
