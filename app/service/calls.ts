import { BASE_URL } from '@/core/serviceAddress';
import { isRecord } from '@/json/isRecord';
import type { UploadFile } from '@/platform/filePicker/types';

import { serviceClient, uploadClient } from './client';
import { list, numOrText, pathId, required, type NumberOrText } from './parse';
import {
  readAuthorizedPerson,
  readDashboardSummary,
  readDelivery,
  readDeliveryAddress,
  readDeliveryLocation,
  readPackage,
  readPackagePage,
  type AuthorizedPerson,
  type DashboardSummary,
  type Delivery,
  type DeliveryAddress,
  type DeliveryLocation,
  type Id,
  type Package,
  type PackagePage,
} from './records';

const body = (data: unknown): Record<string, unknown> => (isRecord(data) ? data : {});

function requiredList<T>(
  data: unknown,
  key: string,
  read: (item: Record<string, unknown>) => T | undefined,
): T[] {
  const value = body(data)[key];
  return list(required(Array.isArray(value) ? value : undefined, key), read);
}

export { failureMessage, register, signIn, type Registration } from './accountCalls';

export async function registerPushToken(pushToken: string): Promise<void> {
  await serviceClient.post('/user/pushtoken', { push_token: pushToken });
}

export async function removePushToken(pushToken: string): Promise<void> {
  await serviceClient.post('/user/pushtoken/remove', { push_token: pushToken });
}

/**
 * Asks the service to end the session whose bearer token the request carries, with the device
 * registrations it made. A service without the call answers 404, which the caller ignores.
 */
export async function endSession(): Promise<void> {
  await serviceClient.post('/logout', {});
}

// Packages

/** `packages` is absent when the answer carries none; the summary is still worth showing then. */
export type Dashboard = { stats?: DashboardSummary; packages?: Package[] };

export async function fetchDashboard(): Promise<Dashboard> {
  const { data } = await serviceClient.get('/dashboard');
  const page = readPackagePage(body(data).packages);
  return { stats: readDashboardSummary(body(data).stats), packages: page?.data };
}

export async function fetchPackagePage(page: number): Promise<PackagePage> {
  const { data } = await serviceClient.get(`/packages?page=${pathId(page)}`);
  return required(readPackagePage(body(data).packages), 'packages');
}

/** The service's first page, asked for without a page number, with its page counts. */
export async function fetchFirstPackagePage(): Promise<PackagePage> {
  const { data } = await serviceClient.get('/packages');
  return required(readPackagePage(body(data).packages), 'packages');
}

/** The packages of the service's first page, asked for without a page number. */
export async function fetchPackages(): Promise<Package[]> {
  return (await fetchFirstPackagePage()).data;
}

export async function fetchPackage(id: Id): Promise<Package> {
  const { data } = await serviceClient.get(`/package/${pathId(id)}`);
  const record = body(data).package;
  return required(isRecord(record) ? readPackage(record) : undefined, 'package');
}

/**
 * Resolves with the answer's `status` (the number 200 means attached), or undefined when it has
 * none; a `status` that is neither a number nor a text counts as none.
 */
export async function uploadInvoice(
  packageId: Id,
  file: UploadFile,
): Promise<NumberOrText | undefined> {
  const form = new FormData();
  if (file.file) form.append('files', file.file, file.name);
  // React Native's FormData sends a part given by its location on the device.
  else form.append('files', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  form.append('packageId', pathId(packageId));
  const { data } = await uploadClient.post('/package/invoice', form);
  return numOrText(body(data).status);
}

export async function deleteInvoice(id: Id): Promise<void> {
  await serviceClient.get(`/package/invoice/${pathId(id)}/delete`);
}

/**
 * Where an invoice's file is fetched from. Only a path on the service itself is
 * accepted, so the bearer token never goes to another host.
 */
export function invoiceFileUrl(path: unknown): string | undefined {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return undefined;
  if (path.includes('\\') || /[\u0000-\u001f]/.test(path)) return undefined;
  return BASE_URL + path;
}

// Deliveries

export async function fetchDeliveries(): Promise<Delivery[]> {
  const { data } = await serviceClient.get('/delivery');
  return requiredList(data, 'deliveries', readDelivery);
}

export async function fetchDelivery(id: Id): Promise<Delivery> {
  const { data } = await serviceClient.get(`/delivery/${pathId(id)}`);
  const record = body(data).delivery;
  return required(isRecord(record) ? readDelivery(record) : undefined, 'delivery');
}

/** Resolves when the service accepts the day ("YYYY-MM-DD"); rejects when it refuses it. */
export async function validateDeliveryDate(date: string): Promise<void> {
  await serviceClient.post('/delivery/validation/date', { date });
}

export type DeliveryRequest = {
  package: Id[];
  address: string;
  location: Id;
  date: string;
  timeOfDay: 'all_day' | 'express';
  paymentOption: 'CASH' | 'CARD';
  instructions: string;
};

export async function scheduleDelivery(request: DeliveryRequest): Promise<void> {
  const { address, location, date, timeOfDay, paymentOption, instructions } = request;
  await serviceClient.post('/delivery', {
    package: request.package,
    address,
    location,
    date,
    timeOfDay,
    paymentOption,
    instructions,
    lat: 0,
    lng: 0,
  });
}

// Authorized persons

export async function fetchAuthorizedPersons(): Promise<AuthorizedPerson[]> {
  const { data } = await serviceClient.get('/authorized');
  return requiredList(data, 'authorizedPersons', readAuthorizedPerson);
}

export async function addAuthorizedPerson(name: string, phone: string): Promise<void> {
  await serviceClient.post('/authorized', { name, phone });
}

export async function removeAuthorizedPerson(id: Id): Promise<void> {
  await serviceClient.get(`/authorized/${pathId(id)}/delete`);
}

// Delivery addresses

export async function fetchDeliveryAddresses(): Promise<DeliveryAddress[]> {
  const { data } = await serviceClient.get('/address');
  return requiredList(data, 'addresses', readDeliveryAddress);
}

export async function addDeliveryAddress(
  name: string,
  location: number,
  address: string,
): Promise<void> {
  await serviceClient.post('/address', { name, location, address });
}

export async function removeDeliveryAddress(id: Id): Promise<void> {
  await serviceClient.get(`/address/${pathId(id)}/delete`);
}

export async function fetchDeliveryLocations(): Promise<DeliveryLocation[]> {
  const { data } = await serviceClient.get('/delivery/locations');
  return requiredList(data, 'locations', readDeliveryLocation);
}
