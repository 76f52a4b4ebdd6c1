import { BASE_URL } from '@/core/serviceAddress';

// The service's own addresses all begin so; text after it is path, so it cannot name another host.
const SERVICE_ROOT = `${BASE_URL.replace(/\/+$/, '')}/`;

/**
 * Whether a file address lies on the service itself, the one place the bearer token may go.
 * White space or control characters could be read differently by the native loaders.
 */
export function isServiceAddress(uri: string): boolean {
  return uri.startsWith(SERVICE_ROOT) && !/[\s\u0000-\u001f\u007f\\]/.test(uri);
}
