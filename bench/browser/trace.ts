/** Reading what a Chromium trace says about a page's main thread. */

/** One event of Chromium's JSON trace format; times in microseconds. */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string } };
}

/** The categories that hold the main thread's tasks, the network requests and `performance.mark`s. */
export const TRACE_CATEGORIES = [
  "disabled-by-default-devtools.timeline",
  "devtools.timeline",
  "blink.user_timing",
];

export interface Task {
  /** Start in ms on the trace's clock. */
  start: number;
  duration: number;
}

export class MainThreadTrace {
  private readonly events: TraceEvent[];
  private readonly pid: number;
  private readonly tid: number;

  /** `anchorMark`: a `performance.mark` made on the page's main thread, which tells the thread. */
  constructor(traceJson: string, anchorMark: string) {
    this.events = (JSON.parse(traceJson) as { traceEvents: TraceEvent[] }).traceEvents.sort(
      (a, b) => a.ts - b.ts,
    );
    const anchor = this.events.find((event) => isMark(event, anchorMark));
    if (!anchor) throw new Error(`The trace holds no mark "${anchorMark}"`);
    this.pid = anchor.pid;
    this.tid = anchor.tid;
  }

  /** When the page made the mark `name` (ms on the trace's clock); the first after `after`. */
  mark(name: string, after = Number.NEGATIVE_INFINITY): number {
    return this.first((event) => isMark(event, name), after);
  }

  /** When the page sent its first request to a URL that `matches`, after `after`. */
  requestSent(matches: (url: string) => boolean, after = Number.NEGATIVE_INFINITY): number {
    return this.first(
      (event) => event.name === "ResourceSendRequest" && matches(event.args?.data?.url ?? ""),
      after,
    );
  }

  /** The main thread's tasks that overlap the span from `from` to `to`. */
  tasks(from: number, to: number): Task[] {
    return this.events
      .filter((event) => this.onMainThread(event) && event.name === "RunTask" && event.ph === "X")
      .map((event) => ({ start: event.ts / 1000, duration: (event.dur ?? 0) / 1000 }))
      .filter((task) => task.start <= to && task.start + task.duration >= from);
  }

  /** The main-thread task during which `time` fell. */
  taskAt(time: number): Task {
    const task = this.tasks(time, time)[0];
    if (!task) throw new Error(`No main-thread task at ${time} ms`);
    return task;
  }

  private first(matches: (event: TraceEvent) => boolean, after: number): number {
    const event = this.events.find(
      (candidate) =>
        this.onMainThread(candidate) && matches(candidate) && candidate.ts / 1000 > after,
    );
    if (!event) throw new Error("The trace lacks an event the benchmark waits for");
    return event.ts / 1000;
  }

  private onMainThread(event: TraceEvent): boolean {
    return event.pid === this.pid && event.tid === this.tid;
  }
}

function isMark(event: TraceEvent, name: string): boolean {
  return event.cat.includes("blink.user_timing") && event.name === name;
}

/** The longest of some tasks, 0 when there are none. */
export function longest(tasks: readonly Task[]): number {
  return tasks.reduce((most, task) => Math.max(most, task.duration), 0);
}
