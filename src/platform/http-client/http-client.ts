/** An answer's status and body. */
export interface HttpResponse {
  readonly status: number;
  text(): Promise<string>;
}

/** Sends plain GET requests; rejects only when no answer arrived. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

export type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

/** Over `fetch`: never from the HTTP cache, never with the page's cookies or address. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFunction: FetchLike = (url, init) => fetch(url, init)) {}

  async get(url: string): Promise<HttpResponse> {
    const response = await this.fetchFunction(url, { method: 'GET', cache: 'no-store', credentials: 'omit', referrerPolicy: 'no-referrer' });
    return { status: response.status, text: () => response.text() };
  }
}

/** A scripted answer: a status and body, an error to reject with, or a promise of either (a slow answer). */
export type ScriptedAnswer = { readonly status?: number; readonly body: string } | Error | Promise<{ readonly status?: number; readonly body: string } | Error>;

/** Records every URL it is asked for and answers from a script (the last answer repeats). */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  private answers: ScriptedAnswer[];

  constructor(...answers: ScriptedAnswer[]) {
    this.answers = answers.length > 0 ? answers : [{ body: '{}' }];
  }

  /** The answers for the next requests, in order. */
  answerWith(...answers: ScriptedAnswer[]): void {
    this.answers = answers;
  }

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const answer = await (this.answers.length > 1 ? this.answers.shift()! : this.answers[0]);
    if (answer instanceof Error) throw answer;
    return { status: answer.status ?? 200, text: async () => answer.body };
  }
}

let shared: HttpClient | undefined;

/** The process-wide client, created on first use. */
export function httpClient(): HttpClient {
  shared ??= new FetchHttpClient();
  return shared;
}
