import axios, {
  create as createAxios,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { BASE_URL } from '@/core/serviceAddress';
import { useSession } from '@/core/session';
import { rememberAnswer } from '@/errorReports/personalValues';
import { isRecord } from '@/json/isRecord';

import { requestHeaders, saysUnauthenticated } from './serviceRules';

export { hasStatus, saysUnauthenticated } from './serviceRules';

function requestStep(contentType: string) {
  return (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    // Headers match case-insensitively, so an earlier "Content-Type" would keep its spelling.
    config.headers.delete('Content-Type');
    config.headers.delete('Authorization');
    for (const [name, value] of Object.entries(requestHeaders(contentType))) {
      config.headers.set(name, value);
    }
    return config;
  };
}

/** A body that is not a JSON object carries no records: callers see an empty object. */
function objectBody(response: AxiosResponse): AxiosResponse {
  if (!isRecord(response.data)) response.data = {};
  return response;
}

function unauthenticatedRule(response: AxiosResponse): AxiosResponse {
  if (saysUnauthenticated(response.data)) useSession.getState().removeUser();
  return response;
}

/**
 * axios's XMLHttpRequest adapter (browsers and phones) drops the "Content-type" of a request
 * whose data is undefined, as a GET's is. Null sends no body either and keeps the header; it
 * comes after axios's own steps, which would send null as the text "null".
 */
const keepContentType = (data: unknown) => (data === undefined ? null : data);

function makeClient(contentType: string): AxiosInstance {
  const client = createAxios({
    baseURL: BASE_URL,
    withCredentials: true,
    responseType: 'json',
    headers: { 'Content-type': contentType, Accept: 'application/json' },
    transformRequest: [...[axios.defaults.transformRequest ?? []].flat(), keepContentType],
  });
  // Synchronous, so the token is read as the request starts, not a tick later.
  client.interceptors.request.use(requestStep(contentType), undefined, { synchronous: true });
  return client;
}

const jsonClient = makeClient('application/json');
jsonClient.interceptors.response.use((response) => unauthenticatedRule(objectBody(response)));
// Whatever the service answers is the customer's: error reports blank it wherever it shows.
jsonClient.interceptors.response.use((response) => {
  rememberAnswer(response.data);
  return response;
});

/** Multipart uploads; its answers never end the session. */
export const uploadClient = makeClient('multipart/form-data');
uploadClient.interceptors.response.use(objectBody);

/** JSON calls to the service; a successful answer that says the session ended signs out. */
export const serviceClient = {
  get: <T = unknown>(path: string) => jsonClient.get<T>(path),
  post: <T = unknown>(path: string, body?: object) => jsonClient.post<T>(path, body),
  put: <T = unknown>(path: string, body?: object) => jsonClient.put<T>(path, body),
  del: <T = unknown>(path: string) => jsonClient.delete<T>(path),
  instance: jsonClient,
};
