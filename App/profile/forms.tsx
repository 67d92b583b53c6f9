// Forms the profile opens in the modal host that this build does not have
// yet: each shows the labelled placeholder until its own screen lands.
import React from 'react';
import { Placeholder } from '../shell/Placeholder';
import type { ModalTemplate, ModalTemplateProps } from '../shell/navigation/types';

function pending(name: string): ModalTemplate {
  function PendingForm(_props: ModalTemplateProps) {
    return <Placeholder name={name} />;
  }
  PendingForm.displayName = name;
  return PendingForm;
}

/** The phone-number form. */
export const PhoneSettings = pending('PhoneSettings');
/** The full-size profile picture. */
export { ImageViewer } from './ImageViewer';
export { NewLink } from './NewLink';
/** The interests picker. */
export { Interests } from './Interests';
