import type { StyleProp, ViewStyle } from 'react-native';

/** What the composer calls on the editor. */
export type RichEditorHandle = {
  blur(): void;
  focus(): void;
  setHtml(html: string): void;
};

export type RichEditorProps = {
  initialHtml: string;
  placeholder: string;
  textColor: string;
  backgroundColor: string;
  /** The colour of a selected formatting button. */
  buttonColor: string;
  /** Shows the formatting toolbar (bold, italic, lists, link) under the editor. */
  toolbar: boolean;
  /** Every change, as the whole HTML text. */
  onChange: (html: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
