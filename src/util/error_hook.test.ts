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

    const error = new ErrorEvent('error', { error: new Error('in a handler'), cancelable: true });
    window.dispatchEvent(error);
    expect(error.defaultPrevented).toBe(true);

    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: new Error('nobody waited') });
    window.dispatchEvent(rejection);
    expect(rejection.defaultPrevented).toBe(true);
  });

  it('hands the body root callbacks that drop React errors', () => {
    let options: Parameters<Parameters<typeof handleError>[0]>[0] | undefined;
    handleError((o) => (options = o));
    const info = { componentStack: '' };
    expect(() => {
      options!.onUncaughtError(new Error('a'), info);
      options!.onCaughtError(new Error('b'), info);
      options!.onRecoverableError(new Error('c'), info);
    }).not.toThrow();
  });
});
