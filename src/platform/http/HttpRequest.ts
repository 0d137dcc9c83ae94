// One reusable HTTP request object: asynchronous form POSTs, the response text at completion.

export interface HttpResponse {
  status: number;
  text: string;
}

export interface HttpRequest {
  /**
   * Starts a POST. A request of this object still in flight is abandoned: its completion is never
   * reported. `onDone` runs once the whole response has arrived, whatever its status.
   */
  post(
    url: string,
    headers: Readonly<Record<string, string>>,
    body: string,
    onDone: (response: HttpResponse) => void,
    onError: (error: unknown) => void,
  ): void;
}

export type HttpRequestFactory = () => HttpRequest;

/** `fetch`, which both browsers and Node provide. */
export class FetchHttpRequest implements HttpRequest {
  private inFlight: AbortController | null = null;

  readonly post: HttpRequest['post'] = (url, headers, body, onDone, onError) => {
    this.inFlight?.abort();
    const controller = new AbortController();
    this.inFlight = controller;
    // Only the latest request reports; an abandoned one settles silently.
    const settle =
      <T>(report: (outcome: T) => void) =>
      (outcome: T): void => {
        if (this.inFlight !== controller) return;
        this.inFlight = null;
        report(outcome);
      };
    fetch(url, { method: 'POST', headers, body, signal: controller.signal })
      .then(async (res) => ({ status: res.status, text: await res.text() }))
      .then(settle(onDone), settle(onError));
  };
}

let factory: HttpRequestFactory = () => new FetchHttpRequest();

/** Tests may swap the implementation. */
export function installHttpRequestFactory(next: HttpRequestFactory): void {
  factory = next;
}

export function createHttpRequest(): HttpRequest {
  return factory();
}
