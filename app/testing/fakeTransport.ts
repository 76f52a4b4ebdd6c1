import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';

import { BASE_URL } from '@/core/serviceAddress';
import { serviceClient, uploadClient } from '@/service/client';

export type RecordedRequest = {
  method: string;
  /** The path after the base URL, query included ("/packages?page=2"). */
  path: string;
  headers: Record<string, string>;
  /** The parsed JSON body, or the FormData of an upload; undefined when none is sent. */
  body: unknown;
  client: 'service' | 'upload';
  /** Whether cookies go with the request, and its time limit in ms (0: none). */
  withCredentials: boolean;
  timeout: number;
};

/** An answer: HTTP status (200 by default) and body; `network: true` means no answer at all. */
export type FakeAnswer = { status?: number; body?: unknown; network?: boolean };

type Handler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

const key = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

/**
 * Answers the app's HTTP requests in tests, axios's and fetch's, and records them. Routes match
 * on method and exact path; a request with no route fails as if the network were down.
 */
export function installFakeTransport() {
  const routes = new Map<string, Handler[]>();
  const requests: RecordedRequest[] = [];

  async function answerFor(request: RecordedRequest): Promise<FakeAnswer> {
    requests.push(request);
    const queue = routes.get(key(request.method, request.path));
    const handler = queue && (queue.length > 1 ? queue.shift() : queue[0]);
    return handler ? await handler(request) : { network: true };
  }

  const adapterFor =
    (client: RecordedRequest['client']): AxiosAdapter =>
    async (config: InternalAxiosRequestConfig) => {
      const path = (config.url ?? '').replace(config.baseURL ?? '', '');
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(config.headers.toJSON())) {
        if (value !== undefined && value !== null) headers[name] = String(value);
      }
      const raw = config.data;
      // Data of null goes out as no body at all (a JSON null would be the text "null").
      let body: unknown = raw ?? undefined;
      if (typeof raw === 'string') {
        try {
          body = JSON.parse(raw);
        } catch {
          body = raw;
        }
      }
      const request: RecordedRequest = {
        method: (config.method ?? 'get').toUpperCase(),
        path,
        headers,
        body,
        client,
        withCredentials: config.withCredentials === true,
        timeout: config.timeout ?? 0,
      };
      const answer = await answerFor(request);
      if (answer.network) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);

      const status = answer.status ?? 200;
      const response: AxiosResponse = {
        data: answer.body,
        status,
        statusText: String(status),
        headers: {},
        config,
      };
      if (status < 200 || status > 299) {
        throw new AxiosError(
          `Request failed with status code ${status}`,
          AxiosError.ERR_BAD_RESPONSE,
          config,
          null,
          response,
        );
      }
      return response;
    };

  // The sign-in and registration calls go through fetch (app/service/accountFetch.ts).
  const fakeFetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = String(input);
    // The app hands fetch its headers as an object: recorded with the names as it spelled them.
    const headers = { ...(init.headers as Record<string, string> | undefined) };
    const raw = init.body;
    let body: unknown = raw ?? undefined;
    if (typeof raw === 'string') {
      try {
        body = JSON.parse(raw);
      } catch {
        body = raw;
      }
    }
    const answer = await answerFor({
      method: (init.method ?? 'GET').toUpperCase(),
      path: url.startsWith(BASE_URL) ? url.slice(BASE_URL.length) : url,
      headers,
      body,
      client: 'service',
      withCredentials: init.credentials === 'include',
      // fetch has no time limit of its own.
      timeout: 0,
    });
    if (answer.network) throw new TypeError('Network request failed');
    const sent = answer.body === undefined ? '' : JSON.stringify(answer.body);
    return new Response(sent, { status: answer.status ?? 200 });
  };

  const previous = {
    service: serviceClient.instance.defaults.adapter,
    upload: uploadClient.defaults.adapter,
    fetch: globalThis.fetch,
  };
  serviceClient.instance.defaults.adapter = adapterFor('service');
  uploadClient.defaults.adapter = adapterFor('upload');
  globalThis.fetch = fakeFetch;

  const toHandler = (answer: FakeAnswer | Handler): Handler =>
    typeof answer === 'function' ? answer : () => answer;

  return {
    requests,
    /** Sets the answer for a route; later calls to `on` for the same route replace it. */
    on(method: string, path: string, answer: FakeAnswer | Handler) {
      routes.set(key(method, path), [toHandler(answer)]);
    },
    /** Queues answers for a route, used one per request; the last one repeats. */
    onSequence(method: string, path: string, answers: (FakeAnswer | Handler)[]) {
      routes.set(key(method, path), answers.map(toHandler));
    },
    /** An answer that arrives only when the returned `resolve` is called. */
    deferred(method: string, path: string) {
      let resolve: (answer: FakeAnswer) => void = () => undefined;
      const pending = new Promise<FakeAnswer>((done) => {
        resolve = done;
      });
      routes.set(key(method, path), [() => pending]);
      return { resolve: (answer: FakeAnswer) => resolve(answer) };
    },
    sent(method: string, path: string) {
      return requests.filter(
        (request) => request.method === method.toUpperCase() && request.path === path,
      );
    },
    restore() {
      serviceClient.instance.defaults.adapter = previous.service;
      uploadClient.defaults.adapter = previous.upload;
      globalThis.fetch = previous.fetch;
    },
  };
}

export type FakeTransport = ReturnType<typeof installFakeTransport>;
