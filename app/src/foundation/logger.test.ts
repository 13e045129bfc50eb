/*
 * Checks what reaches a sink: first the collecting one of `captureLog`, then one that throws, then
 * the console sink called directly. The current sink is state shared by the whole module, so the
 * tests that replace it restore it in `finally`, even when a call throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { consoleLogSink } from './log_sink';
import { captureLog, logger } from './logger';

describe('logger', () => {
  it('writes each level with its details, the error object as it was thrown', () => {
    const log = captureLog();
    const failure = new Error('offline');
    try {
      logger.debug('Data getting done');
      logger.info('Signed in');
      logger.warn('Winners not loaded:', failure);
      logger.error('Enrolment failed:', failure);
    } finally {
      log.stop();
    }
    // The debug record is here only because `PROD` is not true in tests.
    expect(log.records.map((r) => r.level)).toEqual(['debug', 'info', 'warn', 'error']);
    // `toBe` asks for the very same object, so a sink still gets the error's stack.
    expect(log.records[3]?.details[0]).toBe(failure);
    expect(log.lines).toEqual([
      'Data getting done',
      'Signed in',
      'Winners not loaded: offline',
      'Enrolment failed: offline',
    ]);
  });

  it('a sink that throws does not take the caller down', () => {
    const stop = logger.setSink({
      write: () => {
        throw new Error('reporter down');
      },
    });
    try {
      expect(() => logger.error('Enrolment failed:', new Error('x'))).not.toThrow();
    } finally {
      stop();
    }
  });

  it('the console sink keeps each level apart', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = new Error('offline');
    consoleLogSink.write({ level: 'warn', text: 'Winners not loaded:', details: [error] });
    expect(warn).toHaveBeenCalledWith('Winners not loaded:', error);
    warn.mockRestore();
  });
});
