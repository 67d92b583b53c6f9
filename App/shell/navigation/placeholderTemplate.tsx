import React from 'react';
import { Placeholder } from '../Placeholder';
import type { ModalTemplate, ModalTemplateProps } from './types';

/** A form of the modal host that this build does not have yet. */
export function placeholderTemplate(name: string): ModalTemplate {
  function PlaceholderTemplate(_props: ModalTemplateProps) {
    return <Placeholder name={name} />;
  }
  PlaceholderTemplate.displayName = `${name}Placeholder`;
  return PlaceholderTemplate;
}
