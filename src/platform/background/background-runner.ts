import * as Comlink from 'comlink';
import { onSingletonReset } from '../services';

// Every task takes and answers structured-clonable values only.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BackgroundTasks = Record<string, (...args: any[]) => unknown>;

export type BackgroundRunner<T extends BackgroundTasks> = {
  [K in keyof T]: (...args: Parameters<T[K]>) => Promise<Awaited<ReturnType<T[K]>>>;
};

class WorkerStartError extends Error {
  constructor(reason: string) {
    super(`Background worker failed: ${reason}`);
    this.name = 'WorkerStartError';
  }
}

const runningWorkers = new Set<Worker>();
onSingletonReset(() => {
  for (const worker of runningWorkers) worker.terminate();
  runningWorkers.clear();
});

/**
 * Runs decoding tasks off the main thread: in a module Web Worker where the
 * platform has one, in-thread (in a later turn) where it has none, as under
 * Node. Both ways answer structured clones, so callers see the same values.
 * A worker that fails to start gives its calls back to the main thread
 * rather than leaving them waiting forever.
 */
export function backgroundRunner<T extends BackgroundTasks>(tasks: T, startWorker: () => Worker): BackgroundRunner<T> {
  let connection: { remote: Comlink.Remote<T>; failed: Promise<never> } | null = null;
  let useWorker = typeof Worker === 'function';

  function connect(): { remote: Comlink.Remote<T>; failed: Promise<never> } {
    if (!connection) {
      const worker = startWorker();
      runningWorkers.add(worker);
      const failed = new Promise<never>((_, reject) => {
        worker.addEventListener('error', (event) => reject(new WorkerStartError(event.message)), { once: true });
      });
      failed.catch(() => undefined);
      connection = { remote: Comlink.wrap<T>(worker), failed };
    }
    return connection;
  }

  async function inThread<K extends keyof T>(name: K, args: Parameters<T[K]>): Promise<Awaited<ReturnType<T[K]>>> {
    await Promise.resolve();
    const result = (await tasks[name](...args)) as Awaited<ReturnType<T[K]>>;
    return structuredClone(result);
  }

  async function run<K extends keyof T>(name: K, args: Parameters<T[K]>): Promise<Awaited<ReturnType<T[K]>>> {
    if (!useWorker) return inThread(name, args);
    const { remote: worker, failed } = connect();
    const call = (worker[name] as (...a: Parameters<T[K]>) => Promise<Awaited<ReturnType<T[K]>>>)(...args);
    try {
      return await Promise.race([call, failed]);
    } catch (error) {
      if (!(error instanceof WorkerStartError)) throw error;
      console.log(String(error));
      useWorker = false;
      return inThread(name, args);
    }
  }

  const runner = {} as BackgroundRunner<T>;
  for (const name of Object.keys(tasks) as (keyof T)[]) {
    runner[name] = ((...args: Parameters<T[typeof name]>) => run(name, args)) as BackgroundRunner<T>[typeof name];
  }
  return runner;
}

/** The worker side: answers the calls of a `backgroundRunner` made over the same tasks. */
export function serveBackgroundTasks(tasks: BackgroundTasks, endpoint?: Comlink.Endpoint): void {
  Comlink.expose(tasks, endpoint);
}

/**
 * Hands the value's buffers over instead of copying them (the sender can no
 * longer read them); for a task's arguments or its answer.
 */
export function transferring<T>(value: T, buffers: ArrayBuffer[]): T {
  return Comlink.transfer(value, buffers);
}
