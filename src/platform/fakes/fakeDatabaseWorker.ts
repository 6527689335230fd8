import * as Comlink from 'comlink';
import type { DatabaseWorkerApi } from '../../services/history/historyBackend';
import type { DatabaseWorkerPort } from '../databaseWorkerPort';

/**
 * A database "worker" in this process: `serve` is exposed over a message channel exactly as the worker
 * exposes its API. `startFailure` makes the start fail; `persistAnswer` is what the storage request gets.
 */
export class FakeDatabaseWorker implements DatabaseWorkerPort {
  serve: DatabaseWorkerApi | null = null;
  startFailure: string | null = null;
  persistAnswer = true;
  starts = 0;
  persistRequests = 0;
  private channels: MessageChannel[] = [];

  start(onStartFailure: (reason: string) => void) {
    this.starts++;
    const channel = new MessageChannel();
    this.channels.push(channel);
    if (this.startFailure !== null || !this.serve) {
      const reason = this.startFailure ?? 'no database worker in this test';
      queueMicrotask(() => onStartFailure(reason));
    } else {
      Comlink.expose(this.serve, channel.port2);
    }
    return channel.port1;
  }

  async persistStorage() {
    this.persistRequests++;
    return this.persistAnswer;
  }

  /** Closes the channels, so a test run leaves no open port behind. */
  close(): void {
    for (const { port1, port2 } of this.channels) {
      port1.close();
      port2.close();
    }
    this.channels = [];
  }
}
