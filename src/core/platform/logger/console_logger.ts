import { Logger, logLevelRank, type LogLevel } from './logger';

export type ConsoleSink = Pick<Console, LogLevel>;

export interface ConsoleLoggerOptions {
  /** Lines below this level are dropped. */
  readonly minLevel?: LogLevel;
  readonly sink?: ConsoleSink;
}

/** The one place in the app that writes to `console`. */
export class ConsoleLogger extends Logger {
  private readonly minRank: number;
  private readonly sink: ConsoleSink;

  constructor({ minLevel = 'debug', sink = console }: ConsoleLoggerOptions = {}) {
    super();
    this.minRank = logLevelRank[minLevel];
    this.sink = sink;
  }

  write(level: LogLevel, message: string, details: readonly unknown[]): void {
    if (logLevelRank[level] < this.minRank) return;
    this.sink[level](message, ...details);
  }
}
