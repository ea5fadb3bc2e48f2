/*
 * Drives a SerialQueue with tasks that pause for a timer turn, so that two tasks running at once
 * would show in a shared list of events. One case checks the order and what each caller receives,
 * the other a synchronous throw and the wait for idleness.
 */
import { describe, expect, it } from 'vitest';
import { SerialQueue } from './serial-queue';

/**
 * Pending promise callbacks run before a timer does, so a queue that did not wait would log "b
 * starts" ahead of "a ends".
 */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('SerialQueue', () => {
  it('runs each task after the one before has settled, in the order they were added', async () => {
    const queue = new SerialQueue();
    const events: string[] = [];
    const task =
      (name: string, fails = false) =>
      async () => {
        events.push(`${name} starts`);
        await nextTask();
        events.push(`${name} ends`);
        if (fails) throw new Error(name);
        return name;
      };
    const results = await Promise.allSettled([
      queue.run(task('a')),
      queue.run(task('b', true)),
      queue.run(() => 'c at once'),
      queue.run(task('d')),
    ]);
    expect(events).toEqual(['a starts', 'a ends', 'b starts', 'b ends', 'd starts', 'd ends']);
    expect(results).toEqual([
      { status: 'fulfilled', value: 'a' },
      { status: 'rejected', reason: new Error('b') },
      { status: 'fulfilled', value: 'c at once' },
      { status: 'fulfilled', value: 'd' },
    ]);
  });

  it('runs a task that throws at once as a failure of its own, and tells when it is idle', async () => {
    const queue = new SerialQueue();
    let finished = false;
    const failed = queue.run(() => {
      throw new Error('at once');
    });
    void queue.run(async () => {
      await nextTask();
      finished = true;
    });
    await expect(failed).rejects.toThrow('at once');
    // The rejection arrives through promise callbacks alone, while the second task still waits for
    // its timer.
    expect(finished).toBe(false);
    await queue.idle();
    expect(finished).toBe(true);
  });
});
