// @ts-check
// A package card's accessible name, as the app gives it (app/components/cardName.ts): its
// description and its tracking number, those that are given, or "Package".

/**
 * @param {{ description?: string, tracking_number?: string }} item a package as the service
 *   lists it
 * @returns {string}
 */
export function packageCardName({ description, tracking_number }) {
  const named = [description, tracking_number]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '');
  return named.length > 0 ? named.join(', ') : 'Package';
}

/**
 * The accessible name of the demo customer's first ready package on the dashboard, the card a
 * timed run waits for.
 * @param {{ demo: { email: string, password: string }, login: Function, api: Function }} service
 * @returns {Promise<string>}
 */
export async function firstDashboardCardName(service) {
  const token = await service.login(service.demo);
  const dashboard = await service.api('GET', '/dashboard', { token });
  const first = dashboard.body?.packages?.data?.[0];
  if (!first) throw new Error('the demo customer has no ready package to wait for');
  return packageCardName(first);
}
