/*
 * Exercises lazyRoute both behind a PathRouter and as a bare handler, with a mocked load in place
 * of the import of a page's chunk. The count of load calls tells whether code was fetched once,
 * again or not yet, and the drawn text tells which of page, Suspense fallback or failure page came
 * out. Both follow from what the handler remembers between openings: a fetched page is kept, while
 * a rejected fetch is forgotten.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyRoute, setFailedPage } from './lazy_route';
import { PathRouter, routeParams } from './path_router';

const Page = ({ title }: { title: string }) => <p>{title}</p>;

describe('lazyRoute', () => {
  it('draws a preloaded page in its first frame, without the empty fallback', async () => {
    const load = vi.fn(async () => ({ default: Page }));
    const router = new PathRouter();
    router.define('/page', lazyRoute(load, (p) => ({ title: p.query('title') })));
    // Two paths that differ only in their query reach one handler, and the second preload shares
    // the first one's promise, so load runs once.
    router.preload('/page?title=x');
    router.preload('/page');
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    // load counts as called before its promise settles. The extra turn leaves time for the page to
    // be stored, so that build creates the page itself and not the lazy component, which would
    // suspend first.
    await Promise.resolve();
    render(<Suspense fallback={<p>fallback</p>}>{router.build('/page?title=首页', undefined)}</Suspense>);
    expect(screen.getByText('首页')).toBeInTheDocument();
    expect(screen.queryByText('fallback')).toBeNull();
  });

  it('shows a page as soon as its code arrives, not after a held-back reveal', async () => {
    // Assigned only when load runs, so arrive can't be called before the route has been drawn.
    let arrive!: (m: { default: typeof Page }) => void;
    const load = vi.fn(() => new Promise<{ default: typeof Page }>((r) => (arrive = r)));
    const route = lazyRoute(load, () => ({ title: 'arrived' }));
    // Outside act, as in the browser: act would flush the reveal that React holds back for ~300 ms.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const view = render(<Suspense fallback={null}>{route(routeParams('/x', undefined))}</Suspense>);
      // The fetch starts with the opening itself.
      expect(load).toHaveBeenCalledOnce();
      arrive({ default: Page });
      // The limit of 150 ms lies well below the hold of about 300 ms, so a held-back reveal fails
      // here.
      await vi.waitFor(() => expect(screen.getByText('arrived')).toBeInTheDocument(), { timeout: 150, interval: 5 });
      view.unmount();
    } finally {
      // The flag is global, so it is put back even when an expectation above throws.
      env.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });

  it('tries a failed fetch again on the next opening', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Page });
    const route = lazyRoute(load, () => ({ title: 'again' }));
    // preload swallows the rejection, so this await doesn't throw; the failure has cleared the
    // pending promise, which is why the second preload calls load again.
    await route.preload();
    await route.preload();
    expect(load).toHaveBeenCalledTimes(2);
    render(<Suspense fallback={null}>{route(routeParams('/x', undefined))}</Suspense>);
    expect(screen.getByText('again')).toBeInTheDocument();
  });

  it('shows the failure page when the code cannot be fetched, and fetches again on the next opening', async () => {
    // This sets a module-wide variable, which stays set for the cases after this one.
    setFailedPage(() => <p>failed</p>);
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Page });
    const route = lazyRoute(load, () => ({ title: 'second opening' }));
    const first = render(<Suspense fallback={null}>{route(routeParams('/x', undefined))}</Suspense>);
    expect(await screen.findByText('failed')).toBeInTheDocument();
    first.unmount();
    // The first lazy component has settled on the failure page for good. Its failure put a fresh
    // one in place, and only a new call of the handler picks that up.
    render(<Suspense fallback={null}>{route(routeParams('/x', undefined))}</Suspense>);
    expect(await screen.findByText('second opening')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloading a plain or unknown route builds nothing', () => {
    const router = new PathRouter();
    const plain = vi.fn(() => <p>plain</p>);
    router.define('/plain', plain);
    router.preload('/plain');
    router.preload('/unknown');
    expect(plain).not.toHaveBeenCalled();
    render(router.build('/plain', undefined));
    expect(screen.getByText('plain')).toBeInTheDocument();
  });
});
