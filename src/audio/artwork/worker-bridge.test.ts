/*
 * Checks the order, failure and replacement rules of the worker bridge with a scripted worker in
 * place of a real one. The script maps each request to a reply, a crash or silence, and the fake
 * delivers it on a later timer turn. A log shared by the workers of one bridge shows whether reads
 * overlap, and the list of spawned workers shows when the bridge starts a fresh one.
 */
import { describe, expect, it } from 'vitest';
import { type TagReply, type TagRequest, TagWorkerBridge, type WorkerLike } from './worker-bridge';

/** A worker that answers each request on a later turn, by the reply `answer` gives ('hang': never). */
class FakeWorker implements WorkerLike {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  constructor(
    private readonly log: string[],
    private readonly answer: (request: TagRequest) => TagReply | 'crash' | 'hang',
  ) {}
  /**
   * Logs the start at once and the end from a timer, so two reads in flight together would show as
   * two starts in a row.
   */
  postMessage(request: TagRequest): void {
    this.log.push(`start ${request.url}`);
    const reply = this.answer(request);
    if (reply === 'hang') return;
    setTimeout(() => {
      this.log.push(`end ${request.url}`);
      if (reply === 'crash') this.onerror?.({} as ErrorEvent);
      else this.onmessage?.({ data: reply } as MessageEvent);
    }, 0);
  }
  /**
   * Only records the call; a timer already set still fires.
   */
  terminate(): void {
    this.terminated = true;
  }
}

function bridgeOver(answer: (request: TagRequest) => TagReply | 'crash' | 'hang') {
  const log: string[] = [];
  const workers: FakeWorker[] = [];
  const bridge = new TagWorkerBridge(() => {
    const worker = new FakeWorker(log, answer);
    workers.push(worker);
    return worker;
  });
  // The test keeps the same array the spawn callback fills, so workers started later show up in
  // it.
  return { bridge, log, workers };
}

describe('TagWorkerBridge', () => {
  it('starts the worker on first use, runs reads one at a time in order on the same worker until stopped', async () => {
    const { bridge, log, workers } = bridgeOver(({ url }) => (url === 'hang' ? 'hang' : { picture: new Uint8Array([url.length]) }));
    // Building the bridge must not spawn; the first read does.
    expect(workers).toHaveLength(0);
    const reads = [bridge.readPicture('a'), bridge.readPicture('bb'), bridge.readPicture('ccc')];
    expect(await Promise.all(reads)).toEqual([new Uint8Array([1]), new Uint8Array([2]), new Uint8Array([3])]);
    expect(log).toEqual(['start a', 'end a', 'start bb', 'end bb', 'start ccc', 'end ccc']);
    await bridge.readPicture('d');
    expect(workers).toHaveLength(1);
    expect(workers[0].terminated).toBe(false);

    // Stopping ends the worker and the read it is on; the next read starts a fresh one.
    const stuck = bridge.readPicture('hang');
    // A read is posted from a promise callback, not inside readPicture. Waiting a timer turn puts
    // it on the worker, so that stop has a current read to fail.
    await new Promise((resolve) => setTimeout(resolve, 0));
    bridge.stop();
    await expect(stuck).rejects.toThrow('The artwork worker was stopped');
    expect(workers[0].terminated).toBe(true);
    expect(await bridge.readPicture('e')).toEqual(new Uint8Array([1]));
    expect(workers).toHaveLength(2);
  });

  it('fails a read that the worker reports or crashes on, and goes on with a fresh worker', async () => {
    // An error reply leaves the worker usable, while a crash ends it.
    const { bridge, workers } = bridgeOver(({ url }) => (url === 'crash' ? 'crash' : url === 'bad' ? { error: 'no tag' } : { picture: undefined }));
    const bad = bridge.readPicture('bad');
    const crash = bridge.readPicture('crash');
    const good = bridge.readPicture('good');
    await expect(bad).rejects.toThrow('no tag');
    await expect(crash).rejects.toThrow('The artwork worker failed');
    await expect(good).resolves.toBeUndefined();
    // The first worker serves both "bad" and "crash", and the second serves "good".
    expect(workers).toHaveLength(2);
    expect(workers[0].terminated).toBe(true);
  });

  it('gives up an aborted read at once, ending its worker, and runs the next on a fresh one', async () => {
    const { bridge, workers } = bridgeOver(({ url }) => (url === 'stuck' ? 'hang' : { picture: new Uint8Array([1]) }));
    const controller = new AbortController();
    const stuck = bridge.readPicture('stuck', controller.signal);
    const next = bridge.readPicture('next');
    // One microtask is enough for the first read to reach the worker, as nothing is queued before
    // it. Without this the abort would come before its turn, and no worker would have to be
    // replaced.
    await Promise.resolve();
    controller.abort(new Error('too slow'));
    await expect(stuck).rejects.toThrow('too slow');
    await expect(next).resolves.toEqual(new Uint8Array([1]));
    expect(workers).toHaveLength(2);
    expect(workers[0].terminated).toBe(true);

    // A read aborted before its turn never reaches a worker.
    await expect(bridge.readPicture('late', AbortSignal.abort(new Error('gone')))).rejects.toThrow('gone');
    // Still the two workers from before: the aborted signal is checked ahead of any spawn.
    expect(workers).toHaveLength(2);
  });
});
