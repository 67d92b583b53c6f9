// One row of a list in an error boundary: a record the row cannot draw
// leaves the row out instead of taking the list (and the app) down.
import React, { type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { log } from '../log';

function leftOut(error: unknown): void {
  log.warn('a row could not be drawn', error);
}

export function RowBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary fallback={null} onError={leftOut}>
      {children}
    </ErrorBoundary>
  );
}
