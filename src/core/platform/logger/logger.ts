export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export const logLevelRank: Readonly<Record<LogLevel, number>> = { debug: 0, info: 1, warn: 2, error: 3 };

/**
 * Diagnostic lines of the app. Lines end up on the device console, which anyone with the phone on a cable
 * can read: callers must keep secrets (session tokens, passwords, OTPs, keys) out of messages and details.
 */
export abstract class Logger {
  abstract write(level: LogLevel, message: string, details: readonly unknown[]): void;

  debug(message: string, ...details: unknown[]): void {
    this.write('debug', message, details);
  }

  info(message: string, ...details: unknown[]): void {
    this.write('info', message, details);
  }

  warn(message: string, ...details: unknown[]): void {
    this.write('warn', message, details);
  }

  error(message: string, ...details: unknown[]): void {
    this.write('error', message, details);
  }
}
