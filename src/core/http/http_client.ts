import { config } from '../config';
import { debugLog } from '../debug_log';
import { encodeJson, type JsonValue } from './json_body';
import { sessionExpiry } from './session_expiry';

export interface HttpResponse {
  status: number;
  /** The decoded JSON value when the answer is JSON, otherwise its text ("" when empty). */
  body: unknown;
  /** False when the answer carried no body at all. */
  hasBody: boolean;
}

export interface RequestOptions {
  /** The session's token. Absent means the request is sent without an Authorization header. */
  accessToken?: string;
  body?: JsonValue;
  /**
   * Keep the client's own status check: a status outside 200–299 raises HttpStatusError
   * before the operation sees the answer. Off by default: operations test statuses themselves.
   */
  checkStatus?: boolean;
  /**
   * The request checks the member's password (a password change, the account's deletion): a 401
   * may refuse the password rather than the session, so only one whose body names the token
   * ("code": "token_not_valid") counts as the session's end.
   */
  checksPassword?: boolean;
}

/** Raised by the client itself when a request kept its status check and was refused. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`Http status error [${status}] for ${url}`);
    this.name = 'HttpStatusError';
  }
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
type Fetch = typeof fetch;

const JSON_CONTENT_TYPE = 'application/json';

/**
 * How long a request may take, answer body included. Neither the platform's fetch nor the
 * backend puts a limit on it, and a backend that takes the connection and never answers would
 * otherwise leave a screen waiting forever; a working backend answers well inside this.
 */
export const REQUEST_TIMEOUT_MS = config.requestTimeoutMs;

/**
 * A request that got no answer: a time-out or a dropped connection, raised as the platform's
 * fetch raises it. Unlike a refusal, the request may have reached the backend and been carried out.
 */
export function isTransportFailure(error: unknown): boolean {
  return error instanceof TypeError;
}

/** A signal that fires after `ms`, and how to let it go once the request is over. */
function timeoutSignal(ms: number): { signal: AbortSignal; release: () => void } {
  if (typeof AbortSignal.timeout === 'function') {
    return { signal: AbortSignal.timeout(ms), release: () => undefined };
  }
  // React Native's AbortSignal has no timeout() of its own
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  return { signal: controller.signal, release: () => clearTimeout(timer) };
}

async function decodeBody(response: Response): Promise<{ body: unknown; hasBody: boolean }> {
  const text = await response.text();
  if (text === '') return { body: '', hasBody: false };
  const contentType = response.headers.get('content-type') ?? '';
  if (!/[/+]json\b/i.test(contentType)) return { body: text, hasBody: true };
  try {
    return { body: JSON.parse(text), hasBody: true };
  } catch {
    debugLog(`answer from ${response.url} is not valid JSON`);
    return { body: text, hasBody: true };
  }
}

/** Whether a 401's decoded body says it is the token that was refused, as the backend's guard does. */
function namesRefusedToken(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as { code?: unknown }).code === 'token_not_valid';
}

/**
 * The one HTTP layer of the app: full URLs, "Content-Type" on every request, the bearer rule,
 * JSON or multipart bodies, and every status handed back to the calling operation.
 */
export class HttpClient {
  constructor(
    private readonly fetchImpl: Fetch = (...args) => fetch(...args),
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {}

  get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('GET', url, options);
  }

  post(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('POST', url, options);
  }

  put(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('PUT', url, options);
  }

  delete(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('DELETE', url, options);
  }

  sendForm(method: 'POST' | 'PUT', url: string, form: FormData, accessToken: string): Promise<HttpResponse> {
    // the platform writes "multipart/form-data" itself, with the boundary the body needs
    return this.request(method, url, form, headersFor(accessToken), { accessToken });
  }

  private send(method: Method, url: string, options: RequestOptions): Promise<HttpResponse> {
    const body = options.body === undefined ? undefined : encodeJson(options.body);
    const headers = headersFor(options.accessToken, JSON_CONTENT_TYPE);
    return this.request(method, url, body, headers, options);
  }

  private async request(
    method: Method,
    url: string,
    body: string | FormData | undefined,
    headers: Record<string, string>,
    { accessToken, checkStatus = false, checksPassword = false }: RequestOptions,
  ): Promise<HttpResponse> {
    const { signal, release } = timeoutSignal(this.timeoutMs);
    try {
      const response = await this.fetchImpl(url, { method, headers, body, signal });
      let decoded: Awaited<ReturnType<typeof decodeBody>> | undefined;
      try {
        decoded = await decodeBody(response);
        if (checkStatus && (response.status < 200 || response.status > 299)) {
          throw new HttpStatusError(response.status, url);
        }
        return { status: response.status, ...decoded };
      } finally {
        // once the whole answer is in, so that its operation's failure is under way first
        const refused = response.status === 401 && (!checksPassword || namesRefusedToken(decoded?.body));
        if (refused && accessToken !== undefined) sessionExpiry.report(accessToken);
      }
    } catch (error) {
      // the same failure React Native's own network layer raises when it gives up waiting, so
      // every operation treats it as the transport failure it already handles
      if (signal.aborted) throw new TypeError('Network request timed out', { cause: error });
      throw error;
    } finally {
      release();
    }
  }
}

function headersFor(accessToken: string | undefined, contentType?: string): Record<string, string> {
  const headers: Record<string, string> = {};
  if (contentType !== undefined) headers['Content-Type'] = contentType;
  if (accessToken !== undefined) headers.Authorization = `Bearer ${accessToken}`;
  return headers;
}
