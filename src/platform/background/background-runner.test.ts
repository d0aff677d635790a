/*
 * Checks that a backgroundRunner gives callers the same results and errors whether a task runs
 * in-thread or across a message channel. Stubbing the global Worker chooses the worker path, and
 * channelWorker supplies a port that answers as a worker would. The last case covers the fallback
 * after a start error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backgroundRunner, serveBackgroundTasks } from '.';

/**
 * A class instance shows the cloning: its fields survive, its prototype does not.
 */
class Record {
  constructor(readonly name: string) {}
}

const tasks = {
  decode: (text: string) => ({ parsed: JSON.parse(text) as unknown, record: new Record('r') }),
  fail: (text: string): number => {
    throw new SyntaxError(`bad ${text}`);
  },
};

/** A worker made of a message channel whose far end serves the tasks, as the worker module does. */
function channelWorker(): { worker: Worker; port: MessagePort } {
  const channel = new MessageChannel();
  serveBackgroundTasks(tasks, channel.port2);
  return {
    worker: Object.assign(channel.port1, { terminate: () => channel.port1.close() }) as unknown as Worker,
    port: channel.port1,
  };
}

// Removes the Worker stub, so that the next test starts on the in-thread path again.
afterEach(() => vi.unstubAllGlobals());

describe('backgroundRunner', () => {
  it('answers the same plain values in-thread and through a worker', async () => {
    const inThread = await backgroundRunner(tasks, () => {
      throw new Error('no worker under Node');
    }).decode('{"a":[1,2]}');
    // The runner looks only at the type of the global, once, when it is created, so the stub must
    // come before backgroundRunner.
    vi.stubGlobal('Worker', class {});
    const { worker, port } = channelWorker();
    const onWorker = await backgroundRunner(tasks, () => worker).decode('{"a":[1,2]}');
    // An open port would keep Node's event loop alive.
    port.close();
    expect(onWorker).toEqual(inThread);
    expect(inThread).toEqual({ parsed: { a: [1, 2] }, record: { name: 'r' } });
    expect(inThread.record).not.toBeInstanceOf(Record);
  });

  it("passes a task's error to the caller either way", async () => {
    await expect(backgroundRunner(tasks, () => null as unknown as Worker).fail('x')).rejects.toThrow('bad x');
    vi.stubGlobal('Worker', class {});
    const { worker, port } = channelWorker();
    await expect(backgroundRunner(tasks, () => worker).fail('y')).rejects.toThrow('bad y');
    port.close();
  });

  it('runs in-thread when the worker fails to start, instead of waiting forever', async () => {
    vi.stubGlobal('Worker', class {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const target = new EventTarget();
    const broken = Object.assign(target, {
      // Swallows the call, so only the error event can settle the answer.
      postMessage: () => undefined,
      terminate: () => undefined,
    }) as unknown as Worker;
    const runner = backgroundRunner(tasks, () => broken);
    const answer = runner.decode('1');
    // Dispatched after decode, because the first call is what connects and adds the error
    // listener.
    target.dispatchEvent(Object.assign(new Event('error'), { message: 'script not found' }));
    expect(await answer).toMatchObject({ parsed: 1 });
    expect(log).toHaveBeenCalledWith('WorkerStartError: Background worker failed: script not found');
  });
});
