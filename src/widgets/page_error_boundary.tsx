// The boundary sits with the navigator, below the widgets; kept here for the pages that import it.
export { PageErrorBoundary } from '../routers/page_error_boundary';
