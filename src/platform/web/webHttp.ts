/*
 * Sends one request through `fetch` and returns status, content type and the whole body as bytes.
 * An HTTP error status is still an answer; only a failed fetch or body read rejects.
 */
import type { HttpAnswer, HttpPort, HttpRequest } from '../httpPort';

/** HTTP over the browser's `fetch`. */
export function createWebHttp(): HttpPort {
  return {
    async send({ method, url, headers, form }: HttpRequest): Promise<HttpAnswer> {
      const response = await fetch(url, {
        method,
        headers,
        body: form === undefined ? undefined : new URLSearchParams(form),
      });
      return {
        status: response.status,
        contentType: response.headers.get('Content-Type'),
        body: new Uint8Array(await response.arrayBuffer()),
      };
    },
  };
}
