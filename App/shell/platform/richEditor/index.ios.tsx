// The iPhone's rich-text editor over react-native-pell-rich-editor: HTML in a
// web view, with a toolbar of bold, italic, lists and links.
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Alert, View } from 'react-native';
import { RichEditor, RichToolbar, actions } from 'react-native-pell-rich-editor';
import type { RichEditorHandle, RichEditorProps } from './types';

/**
 * Kept outside the component so that each render passes the same array; the buttons appear in this
 * order.
 */
const TOOLS = [
  actions.setBold,
  actions.setItalic,
  actions.insertBulletsList,
  actions.insertOrderedList,
  actions.insertLink,
];

export const RichTextEditor = forwardRef<RichEditorHandle, RichEditorProps>(
  function RichTextEditor(props, ref) {
    // Null until the editor has mounted, and again after it unmounts.
    const editor = useRef<RichEditor>(null);
    // The handle reads `editor.current` at the moment of each call, so it reaches the mounted
    // editor even though it was built earlier; with none mounted, `?.` turns the call into a
    // no-op.
    useImperativeHandle(ref, () => ({
      blur: () => editor.current?.blurContentEditor(),
      focus: () => editor.current?.focusContentEditor(),
      setHtml: html => editor.current?.setContentHTML(html),
    }));
    // The link's text is its address.
    const insertLink = () =>
      Alert.prompt('Link', undefined, address => {
        // An empty address inserts nothing.
        if (address) editor.current?.insertLink(address, address);
      });
    // With its own scrolling off and `useContainer` on, the editor grows with its content. The
    // toolbar gets a function rather than the editor itself because the ref is still null during
    // the first render. A selected button's icon takes the background colour, to stand out on
    // `buttonColor`.
    return (
      <View style={props.style} testID={props.testID}>
        <RichEditor
          ref={editor}
          initialContentHTML={props.initialHtml}
          placeholder={props.placeholder}
          editorStyle={{
            color: props.textColor,
            backgroundColor: props.backgroundColor,
            placeholderColor: props.textColor,
          }}
          scrollEnabled={false}
          useContainer
          onChange={props.onChange}
        />
        {props.toolbar ? (
          <RichToolbar
            getEditor={() => editor.current as RichEditor}
            actions={TOOLS}
            iconTint={props.textColor}
            selectedIconTint={props.backgroundColor}
            selectedButtonStyle={{ backgroundColor: props.buttonColor }}
            onInsertLink={insertLink}
          />
        ) : null}
      </View>
    );
  },
);
