/*
 * Turns a plain string into nested Text elements, one for each piece found by splitText. The kind
 * of a piece picks its style, and pressFor picks its tap: url pieces open their address, pieces
 * with a report pass it to the caller, and the rest stay inert. The split depends on the text
 * alone, while styles and handlers are settled on each render.
 */
import React, { useMemo } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { log } from '../log';
import { linking } from '../platform/linking';
import { masterStyles } from './masterStyles';
import { isOpenable, splitText, type TapReport, type TextPiece } from './textPieces';

export type { TapReport, TextPiece };

export type TextTarnProps = Omit<TextProps, 'children' | 'style'> & {
  children?: string;
  style?: StyleProp<TextStyle>;
  _onPress?: (report: TapReport) => void;
  readOnly?: boolean;
};

/**
 * The Record type makes the compiler ask for a style here whenever a new kind of piece is added.
 */
const PIECE_STYLE: Record<Exclude<TextPiece['kind'], 'plain'>, StyleProp<TextStyle>> = {
  url: masterStyles.url,
  phone: masterStyles.phone,
  email: masterStyles.email,
  name: masterStyles.name,
  mention: masterStyles.username,
  tagMarkup: masterStyles.username,
  number: masterStyles.magicNumber,
  handle: masterStyles.username,
  tag: masterStyles.username,
};

function openAddress(address: string) {
  // An address that isOpenable turns down is dropped silently, without a log entry.
  if (!isOpenable(address)) return;
  linking.openURL(address).catch(error => log.warn('An error occurred', error));
}

/** A text whose addresses, numbers, mentions and tags stand out and can be tapped. */
export function TextTarn({ children, style, _onPress, readOnly, ...rest }: TextTarnProps) {
  // A missing child becomes an empty string, and String also copes with a number passed by an
  // untyped caller.
  const text = children == null ? '' : String(children);
  const pieces = useMemo(() => splitText(text), [text]);

  const pressFor = (piece: TextPiece): (() => void) | undefined => {
    if (piece.kind === 'url') {
      return () => {
        if (!readOnly) openAddress(piece.href);
      };
    }
    // Testing for the property rather than listing kinds means a new kind with a report becomes
    // tappable without a change here.
    if ('report' in piece) {
      return () => {
        if (!readOnly) _onPress?.(piece.report);
      };
    }
    return undefined;
  };

  // allowFontScaling comes after the spread props, so a caller cannot switch it back on.
  return (
    <Text {...rest} style={style} allowFontScaling={false}>
      {pieces.map((piece, index) =>
        piece.kind === 'plain' ? (
          piece.text
        ) : (
          <Text
            key={index}
            style={PIECE_STYLE[piece.kind]}
            onPress={pressFor(piece)}
            testID={`text.${piece.kind}`}
          >
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  );
}
