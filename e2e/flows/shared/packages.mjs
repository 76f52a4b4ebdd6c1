import { check } from '../../harness/test.mjs';

/** The details of the demo customer's first ready package, as the service holds them. */
export async function aReadyPackage(service, token) {
  const ready = (await service.api('GET', '/dashboard', { token })).body.packages.data;
  check(ready.length > 0, 'the demo customer should have a ready package');
  return (await service.api('GET', `/package/${ready[0].id}`, { token })).body.package;
}

/** Waits until the package details show the package, its tracking number in capitals. */
export async function seePackageDetails(app, item) {
  await app.see('Package Details');
  await app.see(item.tracking_number.toUpperCase());
}
