import type { ReactNode } from 'react';
import { FailureBoundary } from '../../../common/failure_boundary';

/** Keeps a failing dashboard block from taking the home down with it: the block then takes no room. */
export function BlockBoundary({
  children,
  onError,
}: {
  children: ReactNode;
  onError?: (error: unknown) => void;
}) {
  return <FailureBoundary onError={onError && ((error) => onError(error))}>{children}</FailureBoundary>;
}
