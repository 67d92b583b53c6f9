// Test stand-in of the iPhone editor: keeps its calls and lets a test type HTML.
import React, { forwardRef, useImperativeHandle } from 'react';
import { TextInput } from 'react-native';
import type { RichEditorHandle, RichEditorProps } from './types';

/**
 * One record shared by all mounted editors, in call order; `setHtml('<b>a</b>')` is kept as
 * 'setHtml:<b>a</b>'.
 */
export const richEditorDouble = {
  calls: [] as string[],
  reset() {
    this.calls = [];
  },
};

export const RichTextEditor = forwardRef<RichEditorHandle, RichEditorProps>(function RichTextEditor(
  { initialHtml, placeholder, toolbar, onChange, testID },
  ref,
) {
  // These methods only record: `setHtml` leaves the text in the field as it was.
  useImperativeHandle(ref, () => ({
    blur: () => richEditorDouble.calls.push('blur'),
    focus: () => richEditorDouble.calls.push('focus'),
    setHtml: html => richEditorDouble.calls.push(`setHtml:${html}`),
  }));
  // The field is uncontrolled, and typed text reaches `onChange` unchanged. The hint lets a test
  // see whether a toolbar was asked for.
  return (
    <TextInput
      testID={testID ?? 'rich.editor'}
      defaultValue={initialHtml}
      placeholder={placeholder}
      accessibilityHint={toolbar ? 'toolbar' : undefined}
      onChangeText={onChange}
    />
  );
});
