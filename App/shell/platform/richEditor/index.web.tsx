// The browser build has no rich-text editor: the composer uses a multiline field.
import { forwardRef, useImperativeHandle } from 'react';
import type { RichEditorHandle, RichEditorProps } from './types';

export const RichTextEditor = forwardRef<RichEditorHandle, RichEditorProps>(
  function RichTextEditor(_props, ref) {
    useImperativeHandle(ref, () => ({ blur() {}, focus() {}, setHtml() {} }));
    return null;
  },
);
