import { Worker } from 'node:worker_threads';

// Loads the module through tsx (Jest's transform does not reach a worker thread), then answers
// each input with what the named export returns for it.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const tsx = require(workerData.tsxApi);
const run = tsx.require(workerData.modulePath, __filename)[workerData.exportName];
parentPort.on('message', (input) => {
  try {
    parentPort.postMessage({ result: run(input) });
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.stack ? error.stack : error) });
  }
});
parentPort.postMessage('ready');
`;

type Reply = { result: unknown } | { error: string };

/**
 * Runs one export of a TypeScript module on inputs in a worker thread, one at a time, so that a
 * call which runs too long can be stopped: a synchronous call on the test's own thread would let
 * no timeout fire. The deadline counts from the input's hand-over, not from the worker's start.
 */
export class DeadlineWorker<In, Out> {
  private running?: { worker: Worker; ready: Promise<void> };

  constructor(
    private readonly modulePath: string,
    private readonly exportName: string,
    private readonly deadlineMs = 10_000,
  ) {}

  /** What the export returns for `input`; rejects, naming the input, if it ran past the deadline. */
  async run(name: string, input: In): Promise<Out> {
    const worker = await this.started();
    return new Promise<Out>((resolve, reject) => {
      const settle = () => {
        clearTimeout(timer);
        worker.off('message', answer).off('error', fail);
      };
      const timer = setTimeout(() => {
        settle();
        void this.close();
        reject(new Error(`"${name}" ran past ${this.deadlineMs} ms: the rule does not run in linear time`));
      }, this.deadlineMs);
      const answer = (reply: Reply) => {
        settle();
        if ('error' in reply) reject(new Error(`"${name}" threw: ${reply.error}`));
        else resolve(reply.result as Out);
      };
      const fail = (error: Error) => {
        settle();
        this.running = undefined;
        reject(new Error(`"${name}" stopped the worker: ${error.message}`));
      };
      worker.on('message', answer).on('error', fail);
      worker.postMessage(input);
    });
  }

  async close(): Promise<void> {
    const worker = this.running?.worker;
    this.running = undefined;
    await worker?.terminate();
  }

  private async started(): Promise<Worker> {
    if (this.running === undefined) {
      const worker = new Worker(WORKER_SOURCE, {
        eval: true,
        workerData: {
          tsxApi: require.resolve('tsx/cjs/api'),
          modulePath: this.modulePath,
          exportName: this.exportName,
        },
      });
      const ready = new Promise<void>((resolve, reject) => {
        worker.once('message', () => resolve());
        worker.once('error', reject);
      });
      this.running = { worker, ready };
    }
    const { worker, ready } = this.running;
    await ready;
    return worker;
  }
}
