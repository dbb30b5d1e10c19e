/*
 * Drives handleError through each route an error can take: a throw in the body, a rejected
 * promise, window events and React's root callbacks. The window listeners are installed once per
 * module and outlive the first test.
 */
import { handleError } from './error_hook';

describe('handleError', () => {
  it('drops what the body throws, synchronously or later, and every window error', async () => {
    expect(() =>
      handleError(() => {
        throw new Error('while starting');
      }),
    ).not.toThrow();
    handleError(async () => {
      throw new Error('after a request');
    });
    await Promise.resolve();

    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const error = new ErrorEvent('error', { error: new Error('in a handler'), cancelable: true });
    window.dispatchEvent(error);
    expect(error.defaultPrevented).toBe(true);

    // A plain event with a reason added is enough, since the hook reads nothing else from it.
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: new Error('nobody waited') });
    window.dispatchEvent(rejection);
    expect(rejection.defaultPrevented).toBe(true);
  });

  it.each([
    ['development', true],
    ['production', false],
  ])('hands the body root callbacks that drop React errors, on the console only in %s', async (mode, logged) => {
    // Both values are read when an error is reported, so they are stubbed before the callbacks
    // run.
    vi.stubEnv('MODE', mode);
    vi.stubEnv('DEV', mode === 'development');
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      let options: Parameters<Parameters<typeof handleError>[0]>[0] | undefined;
      handleError((o) => (options = o));
      const info = { componentStack: '' };
      const errors = [new Error('a'), new Error('b'), new Error('c')];
      options!.onUncaughtError(errors[0], info);
      options!.onCaughtError(errors[1], info);
      options!.onRecoverableError(errors[2], info);
      await Promise.resolve();
      // Each logged call carries the error alone; the component info is not passed on.
      expect(console_.mock.calls).toEqual(logged ? errors.map((e) => [e]) : []);
    } finally {
      // Restored in finally so that a failed assertion cannot leave the console muted for later
      // tests.
      console_.mockRestore();
      vi.unstubAllEnvs();
    }
  });
});
