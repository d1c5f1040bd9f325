import { maskSecrets } from './mask';

/** Where trace lines go; tests swap it to read what was written. */
export type TraceSink = (line: { title: string; subtitle: string; color?: string; values: unknown[] }) => void;

const consoleSink: TraceSink = ({ title, subtitle, color, values }) => {
  console.log(`[${title}] ${subtitle}${color ? ` (${color})` : ''}`, ...values);
};

let defaultSink: TraceSink = consoleSink;
let sink: TraceSink = consoleSink;

/** Replaces the trace sink (`null`: back to the default one); returns the previous one. */
export function setTraceSink(next: TraceSink | null): TraceSink {
  const previous = sink;
  sink = next ?? defaultSink;
  return previous;
}

/** Replaces the sink that `setTraceSink(null)` goes back to, and the current one with it. */
export function setDefaultTraceSink(next: TraceSink | null): void {
  defaultSink = next ?? consoleSink;
  sink = defaultSink;
}

/**
 * A trace writer: one title and subtitle, a marking colour, and any number of
 * `write` calls. Every value is masked before it leaves; nothing here throws.
 */
export class Logger {
  private color?: string;

  constructor(
    readonly title: string,
    readonly subtitle: string,
  ) {}

  box(color: string): this {
    this.color = color;
    return this;
  }

  write(...values: unknown[]): this {
    try {
      sink({ title: this.title, subtitle: this.subtitle, color: this.color, values: values.map((v) => maskSecrets(v)) });
    } catch {
      // a trace line must never break the app
    }
    return this;
  }
}
