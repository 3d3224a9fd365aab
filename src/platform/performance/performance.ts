// Performance traces: one per page type, started when the page starts and stopped when it closes.

export interface PerformanceTrace {
  start(): Promise<void>;
  stop(): Promise<void>;
}

export interface PerformanceMonitoring {
  /** A new trace of that name, or null when traces are not collected. */
  newTrace(name: string): PerformanceTrace | null;
}
