// The analytics client: design, progression and resource events. Where events go is ours to
// choose; the default keeps the latest ones in memory.

export type ProgressionStatus = 'Start' | 'Complete' | 'Fail';
export type ResourceFlow = 'Source' | 'Sink';

/**
 * `kind` tells the three shapes apart. The optional `value` and `score` are left off the object
 * when not given, rather than set to undefined.
 */
export type AnalyticsEvent =
  | { kind: 'design'; eventId: string; value?: number }
  | { kind: 'progression'; status: ProgressionStatus; progression: string[]; score?: number }
  | { kind: 'resource'; flow: ResourceFlow; currency: string; amount: number; itemType: string; itemId: string };

export interface AnalyticsClient {
  initialize(): void;
  designEvent(eventId: string, value?: number): void;
  progressionEvent(status: ProgressionStatus, progression: readonly string[], score?: number): void;
  resourceEvent(flow: ResourceFlow, currency: string, amount: number, itemType: string, itemId: string): void;
}

export interface InMemoryAnalyticsOptions {
  /** newest events kept; older ones are dropped */
  capacity?: number;
  /** also print each event (development) */
  echo?: boolean;
}

/**
 * Turns each call into one event object and passes it to `record`, which keeps the newest
 * `capacity` events. Recording does not wait for `initialize`, which only sets a flag.
 */
export class InMemoryAnalytics implements AnalyticsClient {
  /**
   * Oldest first. The array is changed in place, so a held reference sees later events and loses
   * dropped ones.
   */
  readonly events: AnalyticsEvent[] = [];
  initialized = false;
  private readonly capacity: number;
  private readonly echo: boolean;

  constructor(options: InMemoryAnalyticsOptions = {}) {
    // A capacity of 0 or less becomes 1, so the event just recorded is still held.
    this.capacity = Math.max(1, options.capacity ?? 200);
    this.echo = options.echo ?? false;
  }

  initialize(): void {
    this.initialized = true;
  }

  designEvent(eventId: string, value?: number): void {
    this.record(value === undefined ? { kind: 'design', eventId } : { kind: 'design', eventId, value });
  }

  progressionEvent(status: ProgressionStatus, progression: readonly string[], score?: number): void {
    // Copied, so a caller that later changes its array does not alter the stored event.
    const event: AnalyticsEvent = { kind: 'progression', status, progression: [...progression] };
    if (score !== undefined) event.score = score;
    this.record(event);
  }

  resourceEvent(flow: ResourceFlow, currency: string, amount: number, itemType: string, itemId: string): void {
    this.record({ kind: 'resource', flow, currency, amount, itemType, itemId });
  }

  private record(event: AnalyticsEvent): void {
    this.events.push(event);
    // One event is added per call, so removing one is enough: with capacity 200, the 201st push
    // drops the first.
    if (this.events.length > this.capacity) this.events.shift();
    if (this.echo) console.debug('[analytics]', JSON.stringify(event));
  }
}
