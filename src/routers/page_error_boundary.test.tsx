/*
 * Draws a component that throws beside a healthy one, each in its own boundary, and checks that
 * the healthy one survives. The empty onCaughtError replaces React's default logging of the caught
 * error.
 */
import { render, screen } from '@testing-library/react';
import { PageErrorBoundary } from './page_error_boundary';

function FailingPage(): never {
  throw new Error('a page that cannot draw');
}

it('a failing page shows nothing while the rest of the app stays', () => {
  render(
    <div>
      <PageErrorBoundary>
        <FailingPage />
      </PageErrorBoundary>
      <PageErrorBoundary>
        <span>the page below</span>
      </PageErrorBoundary>
    </div>,
    { onCaughtError: () => {} },
  );
  expect(screen.getByText('the page below')).toBeInTheDocument();
});
