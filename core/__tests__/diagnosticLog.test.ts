/*
 * Checks that the two diagnostic loggers write redacted text in a development build and nothing in
 * a release build, switching between the two through the global __DEV__ flag.
 */
import { logEsimDiagnostic, logPaymentDiagnostic } from '@/core/diagnosticLog';

const globals = globalThis as unknown as { __DEV__: boolean };
/**
 * The flag is global to the test environment, so its first value is kept and put back after each
 * test.
 */
const developmentFlag = globals.__DEV__;

afterEach(() => {
  globals.__DEV__ = developmentFlag;
  jest.restoreAllMocks();
});

describe('diagnostic logs', () => {
  it('write only sanitised values in a development build', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    globals.__DEV__ = true;
    logEsimDiagnostic('esim', { qrCode: 'LPA:1$secret' });
    logPaymentDiagnostic('topup', { clientSecret: 'pi_secret' });
    expect(log).toHaveBeenCalledTimes(2);
    const written = log.mock.calls.flat().join('\n');
    // Both sample values contain "secret" in lower case. The key clientSecret has a capital S, so
    // printing the key does not trip this check.
    expect(written).not.toContain('secret');
    expect(written).toContain('<redacted eSIM credential>');
    expect(written).toContain('<redacted payment credential>');
  });

  it('write nothing in a release build', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    globals.__DEV__ = false;
    logEsimDiagnostic('esim', { id: 1 });
    logPaymentDiagnostic('topup', { id: 1 });
    expect(log).not.toHaveBeenCalled();
  });
});
