/*
 * Runs SQL in a worker and turns its message replies back into promises. Starting waits for the
 * worker's ready message and only then builds the connection, whose constructor takes over the
 * worker's handlers. From then on each request registers a waiter under a fresh id before it is
 * posted, and the reply with that id settles it. A worker error rejects every open request and is
 * remembered, so later requests fail at once.
 */
import type { SqlConnection, SqlRow, SqlValue } from './SqlConnection';
import type { SqlWorkerReply, SqlWorkerRequest } from './SqlWorkerProtocol';

type Waiter = { resolve: (rows: SqlRow[]) => void; reject: (error: Error) => void };

/** Talks to the database worker; each query is one message answered by its id. */
export class WorkerSqlConnection implements SqlConnection {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiter>();
  private failure: Error | null = null;

  private constructor(
    private readonly worker: Worker,
    readonly persistent: boolean,
  ) {
    // Replaces the handlers set by `start`, whose promise is settled by now; later errors must
    // reach `fail` instead.
    worker.onmessage = (event: MessageEvent<SqlWorkerReply>) => {
      const message = event.data;
      if (!('id' in message)) return;
      const waiter = this.waiting.get(message.id);
      if (!waiter) return;
      // Removed before settling, so a second reply with the same id finds no waiter and is
      // ignored.
      this.waiting.delete(message.id);
      if ('rows' in message) waiter.resolve(message.rows);
      else waiter.reject(new Error(message.error));
    };
    worker.onerror = () => this.fail(new Error('image cache database worker failed'));
  }

  /** Resolves once the worker has opened its database; rejects when it cannot within `timeoutMs`. */
  static start(worker: Worker, timeoutMs: number): Promise<WorkerSqlConnection> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        worker.terminate();
        reject(new Error('image cache database worker did not start'));
      }, timeoutMs);
      worker.onerror = () => {
        clearTimeout(timer);
        worker.terminate();
        reject(new Error('image cache database worker failed to load'));
      };
      worker.onmessage = (event: MessageEvent<SqlWorkerReply>) => {
        const message = event.data;
        if (!('ready' in message)) return;
        clearTimeout(timer);
        if (message.ready) {
          resolve(new WorkerSqlConnection(worker, message.persistent));
        } else {
          worker.terminate();
          reject(new Error(message.error));
        }
      };
    });
  }

  query(sql: string, bind: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.send((id) => ({ id, sql, bind: [...bind] }));
  }

  async close(): Promise<void> {
    // Terminating waits for the worker's answer, so the close request is handled before the thread
    // is stopped.
    await this.send((id) => ({ id, close: true }));
    this.worker.terminate();
  }

  private send(build: (id: number) => SqlWorkerRequest): Promise<SqlRow[]> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage(build(id));
    });
  }

  /**
   * The terminated worker can answer nothing more, so callers still waiting would hang unless
   * rejected here.
   */
  private fail(error: Error): void {
    this.failure = error;
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
    this.worker.terminate();
  }
}
