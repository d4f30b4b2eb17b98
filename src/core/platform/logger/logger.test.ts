/*
 * Checks that ConsoleLogger routes each level to the matching sink method and applies its
 * threshold, and that FakeLogger records what it is given. Both are driven through the level
 * methods inherited from Logger, which pass on to write.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConsoleLogger, type ConsoleSink } from './console_logger';
import { FakeLogger } from './fake_logger';

/**
 * Gives each test fresh spies, so call counts do not carry over.
 */
function sink(): ConsoleSink {
  return { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
}

describe('ConsoleLogger', () => {
  it('writes each level to the console method of that level, with its details', () => {
    const out = sink();
    const logger = new ConsoleLogger({ sink: out });
    const cause = new Error('boom');
    logger.debug('d');
    logger.info('i', 1);
    logger.warn('w');
    logger.error('e', cause);
    // The match covers the whole argument list, so a line without details must not pass an empty
    // array along.
    expect(out.debug).toHaveBeenCalledWith('d');
    expect(out.info).toHaveBeenCalledWith('i', 1);
    expect(out.warn).toHaveBeenCalledWith('w');
    expect(out.error).toHaveBeenCalledWith('e', cause);
  });

  it('drops lines below its minimum level', () => {
    const out = sink();
    // With warn at rank 2, debug (0) and info (1) are dropped, while warn itself is kept because
    // only lower ranks are.
    const logger = new ConsoleLogger({ minLevel: 'warn', sink: out });
    logger.debug('d');
    logger.info('i');
    logger.warn('w');
    logger.error('e');
    expect(out.debug).not.toHaveBeenCalled();
    expect(out.info).not.toHaveBeenCalled();
    expect(out.warn).toHaveBeenCalledOnce();
    expect(out.error).toHaveBeenCalledOnce();
  });
});

describe('FakeLogger', () => {
  it('records lines in order and filters them by level', () => {
    const logger = new FakeLogger();
    logger.info('first');
    logger.error('second', { code: 1 });
    logger.info('third');
    expect(logger.messages()).toEqual(['first', 'second', 'third']);
    expect(logger.messages('info')).toEqual(['first', 'third']);
    expect(logger.lines[1]).toEqual({ level: 'error', message: 'second', details: [{ code: 1 }] });
  });
});
