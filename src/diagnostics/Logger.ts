import { maskSecrets } from './mask';

/** Where trace lines go; tests swap it to read what was written. */
export type TraceSink = (line: { title: string; subtitle: string; color?: string; values: unknown[] }) => void;

const consoleSink: TraceSink = ({ title, subtitle, color, values }) => {
  console.log(`[${title}] ${subtitle}${color ? ` (${color})` : ''}`, ...values);
};

let sink: TraceSink = consoleSink;

/** Replaces the trace sink; returns the previous one. */
export function setTraceSink(next: TraceSink | null): TraceSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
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
