import React from 'react';
import { Placeholder } from '../shell/Placeholder';
import type { ModalTemplateProps } from '../shell/navigation/types';

/** The payment form; a placeholder until payments are built. */
export function Pay(_props: ModalTemplateProps) {
  return <Placeholder name="Pay" />;
}
