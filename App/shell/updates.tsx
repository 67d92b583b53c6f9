// Wraps the root component in the over-the-air update service. Being built.
import type { ComponentType } from 'react';

export function withUpdates<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return Component;
}
