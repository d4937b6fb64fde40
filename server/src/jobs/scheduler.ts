/** Time as the jobs see it; tests give them a clock they turn by hand. */
export interface Clock {
  now(): number;
  /** Runs `fn` after `ms`; the timer never keeps the process alive. */
  schedule(fn: () => void, ms: number): Timer;
}

export interface Timer {
  cancel(): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  schedule(fn, ms) {
    // setTimeout holds at most ~24.8 days; the jobs never wait that long.
    const t = setTimeout(fn, Math.max(0, Math.min(ms, 2 ** 31 - 1)));
    t.unref();
    return { cancel: () => clearTimeout(t) };
  },
};

export interface SchedulerLog {
  warn(obj: object, msg: string): void;
}

interface Task {
  name: string;
  periodMs: number;
  run: (now: Date) => Promise<void>;
  timer: Timer | null;
  timerDue: number;
  running: Promise<void> | null;
  again: boolean;
}

/**
 * Runs each task every `periodMs`, never two runs of one task at once: a run
 * asked for while one is going happens right after it. A failing run is
 * logged (by task name only) and the task keeps its schedule.
 */
export class Scheduler {
  private readonly tasks = new Map<string, Task>();
  private started = false;
  private stopped = false;

  constructor(
    private readonly clock: Clock,
    private readonly log: SchedulerLog,
  ) {}

  add(name: string, periodMs: number, run: (now: Date) => Promise<void>): void {
    this.tasks.set(name, { name, periodMs, run, timer: null, timerDue: 0, running: null, again: false });
  }

  /** First runs after `firstDelayMs`, then every period. */
  start(firstDelayMs = 0): void {
    if (this.started || this.stopped) return;
    this.started = true;
    for (const task of this.tasks.values()) this.arm(task, firstDelayMs);
  }

  /** Runs a task after `delayMs` unless a run is due sooner anyway; only while started. */
  runSoon(name: string, delayMs = 0): void {
    const task = this.tasks.get(name);
    if (!task || !this.started || this.stopped) return;
    if (task.timer && task.timerDue <= this.clock.now() + delayMs) return;
    this.arm(task, delayMs);
  }

  private arm(task: Task, ms: number): void {
    task.timer?.cancel();
    task.timerDue = this.clock.now() + ms;
    task.timer = this.clock.schedule(() => this.fire(task), ms);
  }

  private fire(task: Task): void {
    task.timer = null;
    if (this.stopped) return;
    if (task.running) {
      task.again = true;
      return;
    }
    task.running = task
      .run(new Date(this.clock.now()))
      .catch((err: unknown) => {
        this.log.warn({ task: task.name, err: err instanceof Error ? err.message : String(err) }, "job failed");
      })
      .finally(() => {
        task.running = null;
        if (this.stopped) return;
        if (task.again) {
          task.again = false;
          this.arm(task, 0);
        } else if (!task.timer) {
          this.arm(task, task.periodMs);
        }
      });
  }

  /** Stops every timer and waits for runs in progress. */
  async stop(): Promise<void> {
    this.stopped = true;
    const running: Array<Promise<void>> = [];
    for (const task of this.tasks.values()) {
      task.timer?.cancel();
      task.timer = null;
      if (task.running) running.push(task.running);
    }
    await Promise.all(running);
  }
}
