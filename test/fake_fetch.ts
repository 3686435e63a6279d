// A fake backend for the screen tests: answers the app's real requests by method and path, and
// keeps what was sent, so a screen is tested together with its service.
export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
  authorization: string | undefined;
}

/** An answer, or a transport failure. */
export type FakeAnswer = { status: number; json?: unknown } | Error;

export function startFakeFetch() {
  const sent: SentRequest[] = [];
  const answers = new Map<string, FakeAnswer | Promise<FakeAnswer>>();
  const realFetch = global.fetch;

  beforeEach(() => {
    sent.length = 0;
    answers.clear();
    global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const method = init?.method ?? 'GET';
      const path = new URL(String(input)).pathname;
      const headers = (init?.headers ?? {}) as Record<string, string>;
      const body = typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body;
      sent.push({ method, path, body, authorization: headers.Authorization });
      const answer = await (answers.get(`${method} ${path}`) ?? { status: 200, json: {} });
      if (answer instanceof Error) throw answer;
      return new Response(answer.json === undefined ? null : JSON.stringify(answer.json), {
        status: answer.status,
        headers: { 'content-type': 'application/json' },
      });
    }) as typeof fetch;
  });
  afterAll(() => {
    global.fetch = realFetch;
  });

  return {
    sent,
    /** What `METHOD /path` answers from now on (200 with {} until told otherwise). */
    reply(route: string, answer: FakeAnswer | Promise<FakeAnswer>) {
      answers.set(route, answer);
    },
    /** The requests sent to `METHOD /path`. */
    sentTo(route: string): SentRequest[] {
      return sent.filter((request) => `${request.method} ${request.path}` === route);
    },
  };
}
