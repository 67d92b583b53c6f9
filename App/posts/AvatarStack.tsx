// An overlapping row of member pictures, each 20 points right of the one before.
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type AvatarStackUser = { profilepic?: string | null; [key: string]: unknown };

export type AvatarStackProps = {
  users: AvatarStackUser[];
  style?: StyleProp<ViewStyle>;
};

/**
 * Less than the 30-point width of a face, so neighbours overlap by 10 points.
 */
const STEP = 20;

function Face({ uri, left, testID }: { uri?: string | null; left: number; testID: string }) {
  return (
    <Image source={uri ? { uri } : undefined} style={[styles.face, { left }]} testID={testID} />
  );
}

export function AvatarStack({ users, style }: AvatarStackProps) {
  // Anything but an array is drawn as an empty stack.
  const list = Array.isArray(users) ? users : [];
  // The first picture is drawn twice: once at 20, beneath the rest, and again at 0 by the map. A
  // second member's face lands on 20 and covers the copy; a third sits at 40.
  return (
    <View style={style} testID="avatarStack">
      {list.length > 0 ? (
        <Face uri={list[0]?.profilepic} left={STEP} testID="avatarStack.under" />
      ) : null}
      {list.map((user, index) => (
        <Face key={index} uri={user?.profilepic} left={STEP * index} testID="avatarStack.face" />
      ))}
    </View>
  );
}

/**
 * The faces are absolute and add nothing to the container's size, so the height has to come from
 * `style`.
 */
const styles = StyleSheet.create({
  face: {
    position: 'absolute',
    top: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: '#eeeeee',
  },
});
