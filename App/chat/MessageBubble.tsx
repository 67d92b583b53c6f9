// One message of the conversation: a bubble by author, its picture, the links
// in its text, the like badge that bounces when toggled, and a not-sent mark.
import dayjs from 'dayjs';
import React, { memo, useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { app } from '../shell/globals';
import { Avatar, ImageTarn } from '../shell/widgets';
import { useNativeDriver } from '../shell/widgets/motion';
import type { QuickReply } from './messageApi';
import { textPieces, type MessageItem, type TextPiece } from './threadRules';

/**
 * MessageList hands one such object to all its rows and lists it as a dependency of its row
 * renderer, so a new object on each render would redraw every visible message. Its owner should
 * keep it stable.
 */
export type BubbleActions = {
  onPress: (item: MessageItem) => void;
  onLongPress: (item: MessageItem) => void;
  onPressAvatar: (item: MessageItem) => void;
  onPressImage: (item: MessageItem) => void;
  /**
   * Gets the tapped piece of text, not the message it stands in.
   */
  onPressPiece: (piece: TextPiece) => void;
  onRetry: (item: MessageItem) => void;
  /**
   * Takes an array, though a tap on a choice sends an array of just that one.
   */
  onQuickReply: (replies: QuickReply[]) => void;
};

type Props = {
  item: MessageItem;
  /**
   * Decides the side, the colours and whether an avatar is drawn.
   */
  own: boolean;
  /** Quick replies show only while no newer message follows. */
  newest: boolean;
  actions: BubbleActions;
};

/**
 * Splits the text with textPieces and nests the links as Text inside one outer Text, so they wrap
 * along with the words around them. A piece without a `kind` stays a bare string. The index serves
 * as key because the pieces are derived afresh from the text and hold no state.
 */
function Body({
  text,
  color,
  onPressPiece,
}: {
  text: string;
  color: string;
  onPressPiece: (piece: TextPiece) => void;
}) {
  const link = app.Theme.linkColor;
  return (
    <Text style={[styles.text, { color }]} testID="message.text">
      {textPieces(text).map((piece, index) =>
        piece.kind ? (
          <Text
            key={index}
            style={[{ color: link }, piece.kind === 'url' ? styles.underline : null]}
            onPress={() => onPressPiece(piece)}
            accessibilityRole="link"
            testID={`message.link.${piece.kind}`}
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

/**
 * Redraws when `item`, `own`, `newest` or `actions` gets a new reference or value. A like
 * therefore has to arrive as a new item object, as a change made inside the old one would go
 * unnoticed.
 */
export const MessageBubble = memo(function MessageBubble({ item, own, newest, actions }: Props) {
  const palette = app.Theme;
  // Kept in a ref so the same animated value lives through redraws; 1 is the resting scale.
  const bounce = useRef(new Animated.Value(1)).current;
  // Starts at the liked state the bubble is mounted with, so a message that is already liked does
  // not bounce when it scrolls into view.
  const shownLike = useRef(item.liked);
  useEffect(() => {
    // The effect also runs on mount, where both values are equal and nothing should move. After
    // that, liking and unliking both get past this line.
    if (shownLike.current === item.liked) return;
    shownLike.current = item.liked;
    // Grows to 1.15 in 200 ms, then springs back to 1. Both steps take the same `useNativeDriver`
    // value because React Native does not let a value already handed to the native driver be
    // animated from JavaScript again.
    Animated.sequence([
      Animated.timing(bounce, { toValue: 1.15, duration: 200, useNativeDriver }),
      Animated.spring(bounce, { toValue: 1, friction: 3, useNativeDriver }),
    ]).start();
  }, [item.liked, bounce]);

  // A message carrying quick replies is drawn as a row of buttons only, without bubble, avatar or
  // text. The check sits below the hooks so that their order is the same for both kinds of
  // message.
  if (item.quickReplies) {
    // An empty array is truthy and so enters this branch, where it draws nothing instead of
    // falling through to an empty bubble. Once a newer message arrives, `newest` turns false and
    // the choices disappear.
    if (!newest || !item.quickReplies.length) return null;
    return (
      <View style={styles.quickRow} testID="message.quickReplies">
        {item.quickReplies.map(choice => (
          <Pressable
            key={choice.value}
            onPress={() => actions.onQuickReply([choice])}
            style={[styles.quick, { backgroundColor: palette.buttonColor }]}
            accessibilityRole="button"
            testID="message.quickReply"
          >
            <Text style={styles.quickText}>{choice.title}</Text>
          </Pressable>
        ))}
      </View>
    );
  }

  // An empty image string counts as no picture. A pictured message also goes without its time.
  const pictured = !!item.image;
  // The picture is tested before the author, so a pictured bubble has no fill on either side. An
  // own message without one is filled with the palette's text colour, which is why its text and
  // time take background colours.
  const bubbleColor = pictured
    ? 'transparent'
    : own
      ? palette.textColor
      : palette.backgroundColorShade;
  const textColor = own ? palette.backgroundColor : palette.textColor;
  const timeColor = own ? palette.backgroundColorShade : palette.textSecondary;
  // The picture has its own Pressable inside the bubble's, so a tap on it goes to onPressImage and
  // not to onPress. The like badge sits within the animated view and therefore scales with the
  // bubble, while the retry line lies outside it and stays still.
  return (
    <View
      style={[styles.row, own ? styles.rowOwn : styles.rowOther]}
      testID={own ? 'message.own' : 'message.other'}
    >
      {own ? null : (
        <Pressable
          onPress={() => actions.onPressAvatar(item)}
          testID="message.avatar"
          style={styles.avatar}
        >
          <Avatar
            size="xx-small"
            name={item.user.name}
            source={item.user.avatar ? { uri: item.user.avatar } : undefined}
            style={[]}
          />
        </Pressable>
      )}
      <View style={styles.column}>
        <Animated.View style={{ transform: [{ scale: bounce }] }}>
          <Pressable
            onPress={() => actions.onPress(item)}
            onLongPress={() => actions.onLongPress(item)}
            delayLongPress={400}
            style={[styles.bubble, { backgroundColor: bubbleColor }]}
            testID="message.bubble"
          >
            {pictured ? (
              <Pressable onPress={() => actions.onPressImage(item)} testID="message.image.open">
                <ImageTarn
                  source={{ uri: item.image }}
                  style={styles.image}
                  resizeMode="cover"
                  testID="message.image"
                />
              </Pressable>
            ) : null}
            {item.text ? (
              <Body text={item.text} color={textColor} onPressPiece={actions.onPressPiece} />
            ) : null}
            {item.createdAt && !pictured ? (
              <Text style={[styles.time, { color: timeColor }]}>
                {dayjs(item.createdAt).format('h:mm A')}
              </Text>
            ) : null}
            {item.liked ? (
              <View
                style={[
                  styles.badge,
                  own ? styles.badgeOwn : styles.badgeOther,
                  { backgroundColor: palette.textColor },
                ]}
                testID="message.like"
              >
                <Text style={styles.badgeText}>👍</Text>
              </View>
            ) : null}
          </Pressable>
        </Animated.View>
        {item.failed ? (
          <Pressable
            onPress={() => actions.onRetry(item)}
            accessibilityRole="button"
            testID="message.failed"
          >
            <Text style={[styles.failed, { color: palette.red }]}>Not sent. Tap to try again</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The badge is 25 wide and shifted by -12 at the top and at one side, so about half of it hangs
 * over the bubble's corner. `badgeOwn` and `badgeOther` place it on the edge facing the middle of
 * the screen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 10, marginVertical: 4 },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  avatar: { marginRight: 8 },
  column: { maxWidth: '78%' },
  bubble: { borderRadius: 15, paddingHorizontal: 10, paddingVertical: 6 },
  text: { fontSize: 16, lineHeight: 21 },
  underline: { textDecorationLine: 'underline' },
  time: { fontSize: 10, marginTop: 2, textAlign: 'right' },
  image: { width: 200, height: 200, borderRadius: 10 },
  badge: {
    position: 'absolute',
    top: -12,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeOwn: { left: -12 },
  badgeOther: { right: -12 },
  badgeText: { fontSize: 12 },
  failed: { fontSize: 12, marginTop: 3, textAlign: 'right' },
  quickRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    padding: 10,
    gap: 8,
  },
  quick: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8 },
  quickText: { color: 'white', fontSize: 14 },
});
