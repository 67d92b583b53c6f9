// The member's contact links as round buttons: a scrolling strip of every
// kind once there are seven or more, else a wrapping row of the filled kinds
// that have an icon.
import React, { memo, useCallback } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native';
import { app } from '../shell/globals';
import type { ProfileLink } from './types';

/**
 * Compared with the number of keys in the map, before empty kinds or kinds without an icon are
 * dropped.
 */
export const STRIP_MIN_KINDS = 7;

/**
 * filled is judged from the raw entry and address from its link field, so the two are worked out
 * separately. The address is '' when the entry has no text link.
 */
export type LinkSlot = { kind: string; address: string; filled: boolean };

/**
 * A press passes the kind and the address, a long press the address alone. In the scrolling strip
 * the address can be '', so handlers must cope with that.
 */
export type LinkStripProps = {
  links: Record<string, ProfileLink>;
  onPressLink: (kind: string, address: string) => void;
  onLongPressLink: (address: string) => void;
};

/**
 * The first test lets '' and missing entries through to the '' result before any property is read.
 */
const addressOf = (value: ProfileLink | undefined): string =>
  value && typeof value === 'object' && typeof value.link === 'string' ? value.link : '';

/**
 * Looked up at each call, not copied when the module loads. Without an icon map every lookup is
 * undefined, and no kind gets a button.
 */
const iconOf = (kind: string) =>
  (app.linkIcons as Readonly<Record<string, ImageSourcePropType>> | undefined)?.[kind];

/** The buttons the strip draws, in the map's order. */
export function linkSlots(links: Record<string, ProfileLink>): {
  scrolls: boolean;
  slots: LinkSlot[];
} {
  const kinds = Object.keys(links);
  const all = kinds.map(kind => ({
    kind,
    address: addressOf(links[kind]),
    filled: links[kind] !== '',
  }));
  // A kind without a profile icon (Calendly, OpenSea) has no button anywhere.
  if (kinds.length >= STRIP_MIN_KINDS) {
    // Empty kinds stay in: seven kinds of which two are filled give seven buttons if all have
    // icons.
    return { scrolls: true, slots: all.filter(slot => iconOf(slot.kind)) };
  }
  // Here empty kinds drop out: six kinds of which two are filled give at most two buttons.
  return { scrolls: false, slots: all.filter(slot => slot.filled && iconOf(slot.kind)) };
}

/**
 * Passes its slot's kind and address to the shared handlers, so the strip needs no handler per
 * button. The kind also serves as the accessibility label and in the test id.
 */
const LinkButton = memo(function LinkButton({
  slot,
  onPressLink,
  onLongPressLink,
}: {
  slot: LinkSlot;
  onPressLink: LinkStripProps['onPressLink'];
  onLongPressLink: LinkStripProps['onLongPressLink'];
}) {
  const icon = iconOf(slot.kind);
  return (
    <View style={styles.slot}>
      <Pressable
        onPress={() => onPressLink(slot.kind, slot.address)}
        onLongPress={() => onLongPressLink(slot.address)}
        style={[styles.button, { borderColor: app.Theme.borderColor }]}
        accessibilityRole="button"
        accessibilityLabel={slot.kind}
        testID={`profile.link.${slot.kind}`}
      >
        {icon ? <Image source={icon} style={styles.icon} /> : null}
      </Pressable>
    </View>
  );
});

/**
 * Kinds are the keys of one map, so they cannot repeat and are fit to be list keys.
 */
const keyOf = (slot: LinkSlot) => slot.kind;

export const LinkStrip = memo(function LinkStrip({
  links,
  onPressLink,
  onLongPressLink,
}: LinkStripProps) {
  const { scrolls, slots } = linkSlots(links);
  // Made before the layout is chosen because hooks must run in the same order on every render,
  // even when the row is drawn. It stays the same function until a handler changes, so the list
  // sees a steady renderItem.
  const renderSlot = useCallback<ListRenderItem<LinkSlot>>(
    ({ item }) => (
      <LinkButton slot={item} onPressLink={onPressLink} onLongPressLink={onLongPressLink} />
    ),
    [onPressLink, onLongPressLink],
  );
  if (scrolls) {
    // The first batch of eight slots covers 8 * 55 = 440 points; the rest are drawn as the list
    // needs them.
    return (
      <FlatList
        horizontal
        data={slots}
        keyExtractor={keyOf}
        renderItem={renderSlot}
        showsHorizontalScrollIndicator={false}
        decelerationRate="normal"
        initialNumToRender={8}
        style={styles.strip}
        testID="profile.links.strip"
      />
    );
  }
  // At most six buttons get here, 6 * 55 = 330 points, so a plain wrapping row does without a
  // list's lazy drawing.
  return (
    <View style={styles.row} testID="profile.links.row">
      {slots.map(slot => (
        <LinkButton
          key={slot.kind}
          slot={slot}
          onPressLink={onPressLink}
          onLongPressLink={onLongPressLink}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', marginVertical: 10 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginVertical: 10,
  },
  // 50 points of button and 5 of gap: 55 per kind.
  slot: { width: 55, alignItems: 'center', paddingVertical: 4 },
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 26, height: 26 },
});
