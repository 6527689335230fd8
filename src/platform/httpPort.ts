/** One HTTP request to the maker's API. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** Sent as a URL-encoded form body (UTF-8). */
  form?: Record<string, string>;
}

/** Whatever came back, of any status: the caller decides what an answer means. */
export interface HttpAnswer {
  status: number;
  /** The Content-Type header, or null when the answer has none. */
  contentType: string | null;
  body: Uint8Array;
}

export interface HttpPort {
  /** Answers the server's reply; fails only when none came (no network, refused, cut off). */
  send(request: HttpRequest): Promise<HttpAnswer>;
}
