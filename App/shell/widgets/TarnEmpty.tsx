import React from 'react';
import { EmptyState, type EmptyStateProps } from './EmptyState';
import { IconTarn } from './IconTarn';

export type TarnEmptyProps = Omit<EmptyStateProps, 'icon'> & {
  /** An icon name of the outline set. */
  IconTarn?: string;
};

/** An empty state: picture or icon, title, text and an optional button. */
export function TarnEmpty({ IconTarn: icon, ...rest }: TarnEmptyProps) {
  return <EmptyState {...rest} icon={icon ? <IconTarn name={icon} size={50} /> : null} />;
}
