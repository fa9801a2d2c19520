/*
 * Hands out HTTP clients that share one request log, one replaceable `respond` function and
 * counters of clients created and closed.
 */
import type { Http, HttpClient, HttpResponse } from '../ports';

export class FakeHttp implements Http {
  readonly requests: string[] = [];
  clientsCreated = 0;
  clientsClosed = 0;
  respond: (url: string) => Promise<HttpResponse> = async () => ({ status: 200, body: '{}' });
  client(): HttpClient {
    this.clientsCreated++;
    return {
      get: (url: string) => {
        // Logged before responding, so failed requests are listed too.
        this.requests.push(url);
        return this.respond(url);
      },
      close: () => {
        this.clientsClosed++;
      },
    };
  }
}
