/*
 * Keeps log lines in memory in the order written, so a test can read them back whole or as
 * messages filtered by level.
 */
import { Logger, type LogLevel } from './logger';

export interface LogLine {
  readonly level: LogLevel;
  readonly message: string;
  readonly details: readonly unknown[];
}

export class FakeLogger extends Logger {
  readonly lines: LogLine[] = [];

  write(level: LogLevel, message: string, details: readonly unknown[]): void {
    // The details are copied, so later changes to the caller's array do not alter the recorded
    // line.
    this.lines.push({ level, message, details: [...details] });
  }

  /** The messages written, optionally of one level only. */
  messages(level?: LogLevel): string[] {
    return this.lines.filter((line) => level === undefined || line.level === level).map((l) => l.message);
  }

  clear(): void {
    this.lines.length = 0;
  }
}
