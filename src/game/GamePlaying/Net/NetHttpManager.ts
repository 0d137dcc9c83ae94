// Form POSTs to the HTTP API beside the game servers; the JSON reply goes to the caller's callback.
import { createHttpRequest, type HttpRequest } from '@platform/http/HttpRequest';
import { Logger } from '../../Common/Logger';
import { settings } from '../../Common/Settings';
import { wellFormed } from './wellFormed';

export type HttpParams = Readonly<Record<string, unknown>>;
export type HttpCallback = (reply: unknown, params: HttpParams) => void;

function formValue(value: unknown): string {
  if (value === null || value === undefined || typeof value === 'object') return JSON.stringify(value ?? null);
  return String(value);
}

const formPart = (text: string): string => encodeURIComponent(wellFormed(text));

/**
 * key=value& for every entry in key order. Keys and values are percent-encoded, so a value
 * holding "&", "=", "+" or "%" reaches the server as it was; a lone surrogate goes as U+FFFD.
 */
export function formBody(params: HttpParams): string {
  let body = '';
  for (const key of Object.keys(params)) {
    body += `${formPart(key)}=${formPart(formValue(params[key]))}&`;
  }
  return body;
}

export class NetHttpManager {
  /** base address of the API, ending in "/" */
  IpPort: string = settings.httpApiBase;
  private readonly request: HttpRequest = createHttpRequest();
  private pendingCallback: HttpCallback | null = null;
  private pendingParams: HttpParams = {};

  /** One request at a time: a new one abandons the one in flight, whose callback never runs. */
  sendHttpRequest(method: string, params: HttpParams, callback: HttpCallback): void {
    const body = formBody(params);
    this.pendingCallback = callback;
    this.pendingParams = params;
    this.request.post(
      this.IpPort + method,
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
      ({ text }) => this.complete(method, text),
      (error) => Logger.Error(`http ${method} failed: ${String(error)}`),
    );
  }

  private complete(method: string, text: string): void {
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      Logger.Error(`http ${method}: the reply is not JSON`);
      return;
    }
    // The callback reads a reply from outside; a fault there must not escape as an unhandled rejection.
    try {
      this.pendingCallback?.(reply, this.pendingParams);
    } catch (error) {
      Logger.Error(`http ${method} callback failed: ${String(error)}`);
    }
  }
}
