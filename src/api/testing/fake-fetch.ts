import type { FetchFunction } from '@/api/transport/direct-http-client-factory';

/** One request as the fake saw it. */
export interface RecordedRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string | undefined;
}

export type FakeAnswer = (request: RecordedRequest) => Response | Promise<Response>;

/** A fetch that records each request and answers with the handler; the handler may throw to fail the call. */
export function fakeFetch(answer: FakeAnswer): FetchFunction & { readonly requests: RecordedRequest[] } {
  const requests: RecordedRequest[] = [];
  const fetchFn = async (input: string, init: RequestInit): Promise<Response> => {
    const request: RecordedRequest = {
      url: input,
      method: init.method ?? 'GET',
      headers: Object.fromEntries(new Headers(init.headers).entries()),
      body: typeof init.body === 'string' ? init.body : undefined,
    };
    requests.push(request);
    return answer(request);
  };
  return Object.assign(fetchFn, { requests });
}

/** A JSON answer with the UTF-8 content type. */
export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/** Collects what the transport and the refresh publish on the bus. */
export function recordingEvents() {
  const events: { type: string; payload: unknown }[] = [];
  return {
    events,
    publishAppEvent(event: { type: string; payload: unknown }) {
      events.push({ type: event.type, payload: event.payload });
    },
  };
}
