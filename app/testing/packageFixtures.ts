import type { Package } from '@/service/records';

/** A package as the service sends it, with the fields a test cares about replaced. */
export function servicePackage(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    status_id: 6,
    status: { id: 6, text: 'Ready for delivery' },
    tracking_number: `1Z${id}`,
    description: `Package ${id}`,
    seller: 'Amazon',
    weight: 2,
    cost: '1500.00',
    ...fields,
  };
}

/** The page envelope of the package lists. */
export const packagePage = (data: unknown[], current_page = 1, last_page = 1) => ({
  packages: { data, current_page, last_page },
});

export type { Package };
