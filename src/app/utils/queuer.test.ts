/*
 * Exercises queuer through its public calls: tasks are added as parallel or serial groups, start
 * sets them going, and each task reports its end through the done it receives. The tests keep some
 * done functions in outer variables to settle tasks at a chosen moment, and read the order of
 * events from a log array.
 */
import { describe, expect, it } from 'vitest';
import { type Done, queuer } from './queuer';

describe('queuer', () => {
  it('runs the serial task only after both parallel tasks called done, even when one is synchronous', () => {
    const order: string[] = [];
    let finishSlow: Done = () => {};
    const queue = queuer<[string]>('ctx')
      .parallel((done, ctx) => {
        order.push(`fast:${ctx}`);
        done();
      })
      .parallel((done) => {
        order.push('slow');
        finishSlow = done;
      })
      .serial((done) => {
        order.push('serial');
        done();
      });
    queue.start();
    // The fast task has already called done, yet the serial one waits because the slow one in the
    // same group is still open.
    expect(order).toEqual(['fast:ctx', 'slow']);
    expect(queue.isEmpty()).toBe(false);
    finishSlow();
    expect(order).toEqual(['fast:ctx', 'slow', 'serial']);
    expect(queue.isEmpty()).toBe(true);
  });

  it('runs serial groups one after another with the arguments given to start', async () => {
    const order: string[] = [];
    const step = (name: string) => (done: Done, who: string) => {
      order.push(`${name}:${who}`);
      setTimeout(done, 0);
    };
    // Resolves only from the last group, so awaiting it also proves that both deferred done calls
    // moved the queue on.
    const finished = new Promise<void>((resolve) => {
      queuer<[string]>('created')
        .serial(step('a'))
        .serial(step('b'))
        .serial((done) => {
          done();
          resolve();
        })
        .start('started');
    });
    await finished;
    // The arguments of start replace those given at creation: no entry says "created".
    expect(order).toEqual(['a:started', 'b:started']);
  });

  it('runs groups added to a drained queue at once, and tasks added to the running parallel group', () => {
    const order: string[] = [];
    let release: Done = () => {};
    // Started while empty, so each group added below can run without another start.
    const queue = queuer().start();
    queue.parallel((done) => {
      order.push('p1');
      release = done;
    });
    queue.parallel((done) => {
      order.push('p2');
      done();
    });
    queue.serial((done) => {
      order.push('s');
      done();
    });
    // p2 joins the group p1 still holds open and runs at once; the serial task has to wait for p1.
    expect(order).toEqual(['p1', 'p2']);
    release();
    expect(order).toEqual(['p1', 'p2', 's']);
  });

  it('ignores a late done from a cleared group and keeps running new groups', () => {
    const order: string[] = [];
    let stale: Done = () => {};
    const queue = queuer().serial((done) => {
      stale = done;
    });
    // Clearing drops the group whose done is kept in `stale`, while the queue stays started.
    queue.start().clear();
    queue.parallel((done) => {
      order.push('a');
      setTimeout(done, 10);
    });
    // This task never calls done, so the new group cannot finish during the test.
    queue.parallel(() => order.push('b'));
    // Were this late call counted for the new group, the queue could take one of its tasks as
    // finished.
    stale();
    expect(queue.isEmpty()).toBe(false);
    expect(order).toEqual(['a', 'b']);
  });

  it('refuses a second start', () => {
    const queue = queuer().start();
    expect(queue.hasStarted()).toBe(true);
    expect(() => queue.start()).toThrow('this queuer has already been started');
  });

  it('handles a long chain of synchronous tasks without deep recursion', () => {
    const queue = queuer();
    let count = 0;
    // Every task finishes inside its own call. If each done ran the next task from within itself,
    // the stack would deepen with every one of the 20,000 tasks.
    for (let i = 0; i < 20000; i++)
      queue.serial((done) => {
        count++;
        done();
      });
    queue.start();
    expect(count).toBe(20000);
    expect(queue.isEmpty()).toBe(true);
  });
});
