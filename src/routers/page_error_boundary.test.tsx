/*
 * Draws a page inside one PageErrorBoundary beside a second boundary with a sound page, and checks
 * what remains when the first page fails on its first or on a later drawing. The errors are
 * observed through the root's onCaughtError option, which React calls for errors that a boundary
 * has caught.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { PageErrorBoundary } from './page_error_boundary';

function FailingPage(): never {
  throw new Error('a page that cannot draw');
}

/** Draws until it is tapped, then fails on its next drawing. */
function PageFailingLater() {
  const [failing, setFailing] = useState(false);
  // The throw has to happen while drawing: React's error boundaries don't catch what an event
  // handler throws, so the click only sets the state.
  if (failing) throw new Error('a later drawing failed');
  return <button type="button" onClick={() => setFailing(true)}>break</button>;
}

/**
 * The boundaries are siblings, so the second shows whether a failure stays in its own place. The
 * mock is returned for the caller to inspect.
 */
function app(page: React.ReactNode, onCaughtError = vi.fn()) {
  render(
    <div>
      <div data-testid="failing-place">
        <PageErrorBoundary>{page}</PageErrorBoundary>
      </div>
      <PageErrorBoundary>
        <span>the page below</span>
      </PageErrorBoundary>
    </div>,
    { onCaughtError },
  );
  return onCaughtError;
}

describe('PageErrorBoundary', () => {
  it('leaves the place of a page that throws while drawing empty, and the rest of the app stays', () => {
    const caught = app(<FailingPage />);
    expect(screen.getByTestId('failing-place')).toBeEmptyDOMElement();
    expect(screen.getByText('the page below')).toBeInTheDocument();
    // The error goes on to the root's handler, which drops it.
    expect(caught).toHaveBeenCalledOnce();
    expect(caught.mock.calls[0][0]).toMatchObject({ message: 'a page that cannot draw' });
  });

  it('shows a page that draws as it is', () => {
    const caught = app(<span>a working page</span>);
    // The anchored pattern demands this text and nothing beside it.
    expect(screen.getByTestId('failing-place')).toHaveTextContent(/^a working page$/);
    expect(caught).not.toHaveBeenCalled();
  });

  it('takes away a page that fails on a later drawing', () => {
    const caught = app(<PageFailingLater />);
    fireEvent.click(screen.getByRole('button', { name: 'break' }));
    // The button had already been drawn, so an empty place shows that the failed page was removed
    // and not left in its last good state.
    expect(screen.getByTestId('failing-place')).toBeEmptyDOMElement();
    expect(screen.getByText('the page below')).toBeInTheDocument();
    expect(caught.mock.calls[0][0]).toMatchObject({ message: 'a later drawing failed' });
  });
});
