// A queue of serial and parallel task groups. Each task receives a done function and the
// queue's arguments; a group finishes when its tasks have called done as often as it has tasks.

export type Done = () => void;
export type QueueTask<A extends unknown[]> = (done: Done, ...args: A) => void;

export interface QueueGroup<A extends unknown[]> {
  type: 'serial' | 'parallel';
  tasks: QueueTask<A>[];
}

export interface Queuer<A extends unknown[]> {
  serial(task?: QueueTask<A>): Queuer<A>;
  parallel(task?: QueueTask<A>): Queuer<A>;
  start(...args: A | []): Queuer<A>;
  clear(): Queuer<A>;
  isEmpty(): boolean;
  hasStarted(): boolean;
  queue: QueueGroup<A>[];
}

export function queuer<A extends unknown[] = []>(...initialArgs: A): Queuer<A> {
  const queue: QueueGroup<A>[] = [];
  let args: A = initialArgs;
  let started = false;
  let running: QueueGroup<A> | null = null;
  let doneCount = 0;
  let calling = false;
  let pumping = false;

  const call = (group: QueueGroup<A>, task: QueueTask<A>) => {
    task(() => done(group), ...args);
  };

  function done(group: QueueGroup<A>) {
    if (!started) throw new Error("most call the queuer's start() before calling any next/done handler");
    // A late done of a finished or cleared group must not count towards the next one.
    if (group !== running) return;
    doneCount += 1;
    if (!calling) pump();
  }

  // Runs groups in a loop rather than by recursion, so long chains of synchronous tasks stay flat.
  function pump() {
    if (pumping) return;
    pumping = true;
    try {
      while (started && queue.length > 0) {
        const group = queue[0];
        if (running !== group) {
          running = group;
          doneCount = 0;
          calling = true;
          try {
            // By index: a task added to this group while it is being called runs in this pass.
            for (let index = 0; index < group.tasks.length; index++) call(group, group.tasks[index]);
          } finally {
            calling = false;
          }
          // A task may have cleared the queue or added groups: look again.
          continue;
        }
        if (doneCount < group.tasks.length) break;
        queue.shift();
        running = null;
      }
    } finally {
      pumping = false;
    }
  }

  const api: Queuer<A> = {
    queue,
    serial(task) {
      if (!task) return api;
      queue.push({ type: 'serial', tasks: [task] });
      if (started && queue.length === 1) pump();
      return api;
    },
    parallel(task) {
      if (!task) return api;
      const last = queue[queue.length - 1];
      if (last && last.type === 'parallel') {
        last.tasks.push(task);
        if (last === running && !calling) call(last, task);
      } else {
        queue.push({ type: 'parallel', tasks: [task] });
        if (started && queue.length === 1) pump();
      }
      return api;
    },
    start(...startArgs) {
      if (started) throw new Error('this queuer has already been started');
      if (startArgs.length > 0) args = startArgs as A;
      started = true;
      pump();
      return api;
    },
    clear() {
      queue.length = 0;
      running = null;
      return api;
    },
    isEmpty: () => queue.length === 0,
    hasStarted: () => started,
  };
  return api;
}
