import type { HttpAnswer, HttpPort, HttpRequest } from '../httpPort';

type Reply = HttpAnswer | Error | Promise<HttpAnswer>;

/** Records each request and answers the queued replies in order; an empty queue fails like no network. */
export class FakeHttp implements HttpPort {
  requests: HttpRequest[] = [];
  replies: Reply[] = [];

  /** Queues an answer with the given body text (JSON, status 200 unless given). */
  answer(body: string, contentType = 'application/json', status = 200): void {
    this.replies.push({ status, contentType, body: new TextEncoder().encode(body) });
  }

  /** Queues an answer that comes only when the returned function is called. */
  answerLater(): (body: string) => void {
    let release!: (answer: HttpAnswer) => void;
    this.replies.push(new Promise<HttpAnswer>((resolve) => (release = resolve)));
    return (body) =>
      release({ status: 200, contentType: 'application/json', body: new TextEncoder().encode(body) });
  }

  async send(request: HttpRequest): Promise<HttpAnswer> {
    this.requests.push(request);
    const reply = this.replies.shift() ?? new TypeError('Failed to fetch');
    if (reply instanceof Error) throw reply;
    return reply;
  }
}
