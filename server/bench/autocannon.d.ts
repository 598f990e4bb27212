// The parts of autocannon's interface that the benchmark uses (the package ships no types).
declare module 'autocannon' {
  import type { EventEmitter } from 'node:events';

  namespace autocannon {
    interface Options {
      url: string;
      method?: string;
      body?: string;
      headers?: Record<string, string>;
      connections?: number;
      duration?: number;
      workers?: number;
    }
    interface Histogram {
      average: number;
      p50: number;
      p99: number;
    }
    interface Result {
      requests: Histogram;
      latency: Histogram;
      '2xx': number;
      non2xx: number;
      /** Answers by status code. */
      statusCodeStats: Record<string, { count: number }>;
      errors: number;
    }
  }

  function autocannon(options: autocannon.Options): EventEmitter;
  export default autocannon;
}
