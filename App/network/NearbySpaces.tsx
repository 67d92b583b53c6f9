// Places to work near the member, with their price level and distance.
import React, { memo, useCallback } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { app } from '../shell/globals';
import { picture } from '../shell/navigation/pictures';
import { masterStyles, TarnEmpty, TarnSpinner } from '../shell/widgets';
import emptyPicture from '../../Common/assets/images/empty-chat.png';
import { RowBoundary } from './rows';
import type { SpaceRecord } from './types';
import { useNearbySpaces } from './useNearbySpaces';

const EMPTY_PICTURE = picture(emptyPicture);

/**
 * The row and heading heights feed both the styles and spaceRowLayout. Change them here, not in
 * the style sheet, or the list will compute offsets that differ from what is drawn.
 */
const ROW_HEIGHT = 120;
const HEADING_HEIGHT = 70;
const PRICE_LEVELS = 4;

/** The price level as sent, and the lighter signs that fill it up to four. */
export function costLine(cost: string | undefined): { cost: string; rest: string } {
  // A missing or empty cost gives two empty strings, so the row shows no signs at all rather than
  // four faded ones.
  if (!cost) return { cost: '', rest: '' };
  // The rest is what four signs lack: '$$' gives '$$' more, and '$$$$' gives none. A cost of five
  // characters would make the count -1, and repeat throws on a negative count, hence the floor of
  // 0.
  return { cost, rest: '$'.repeat(Math.max(0, PRICE_LEVELS - cost.length)) };
}

/**
 * Being memoised, a row is drawn again when its item or onChoose changes identity, so a caller
 * should pass a stable onChoose to keep scrolling cheap.
 */
const SpaceRow = memo(function SpaceRow({
  item,
  onChoose,
}: {
  item: SpaceRecord;
  onChoose: (item: SpaceRecord) => void;
}) {
  const palette = app.Theme;
  // Binds the record to the press, so onChoose receives the whole space and not the press event.
  const press = useCallback(() => onChoose(item), [item, onChoose]);
  const price = costLine(item.cost);
  return (
    <Pressable
      onPress={press}
      style={[styles.row, { borderBottomColor: palette.borderColor }]}
      testID="spaces.row"
    >
      {item.cover_image ? (
        <Image source={{ uri: item.cover_image }} style={styles.thumb} />
      ) : (
        <View style={styles.thumb} />
      )}
      <View style={styles.middle}>
        <Text style={[masterStyles.h3, { color: palette.textColor }]} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={[styles.line, { color: palette.textColor }]} testID="spaces.row.cost">
          Cafes {price.cost}
          <Text style={styles.faded}>{price.rest}</Text>
        </Text>
        <Text style={[styles.line, { color: palette.textSecondary }]} numberOfLines={1}>
          {item.address}
        </Text>
        <Text style={[styles.line, { color: palette.textSecondary }]}>{item.distance} mi</Text>
      </View>
    </Pressable>
  );
});

/**
 * Declared at module level so the list gets the same component type on each render; an inline
 * function would remount the header every time. Its fixed height is the 70 that spaceRowLayout
 * adds before the first row.
 */
function Heading() {
  return (
    <View style={styles.heading}>
      <Text style={[masterStyles.h2, { color: app.Theme.textColor }]}>
        Discover workspaces near you
      </Text>
    </View>
  );
}

/**
 * A record without an id takes its position as key, so such a row changes key when records are put
 * in before it.
 */
const keyOf = (item: SpaceRecord, index: number) =>
  item.id === undefined ? `row-${index}` : String(item.id);

export type NearbySpacesProps = { onChoose: (space: SpaceRecord) => void };

export function NearbySpaces({ onChoose }: NearbySpacesProps) {
  // The hook owns the rows and both flags; this component just picks what to draw from them.
  const { rows, loading, fetching, onRefresh, _handleLoadMore } = useNearbySpaces();

  // Depends on onChoose alone, so new pages of rows do not give the list a new renderItem.
  const renderItem = useCallback<ListRenderItem<SpaceRecord>>(
    ({ item }) => (
      <RowBoundary>
        <SpaceRow item={item} onChoose={onChoose} />
      </RowBoundary>
    ),
    [onChoose],
  );

  // The order of these checks matters: the spinner wins over everything, then an empty list stays
  // blank while a fetch runs, so the "no workspaces" text does not flash before the reply.
  if (loading) return <TarnSpinner />;
  if (rows.length === 0) {
    if (fetching) return null;
    return (
      <View style={styles.empty} testID="spaces.empty">
        <TarnEmpty
          image={EMPTY_PICTURE}
          title="...no workspaces nearby you"
          desc="But don't worry you can add one!"
        />
      </View>
    );
  }
  // With rows present, a running fetch shows as the refresh indicator and the rows stay on screen.
  // The end threshold of 1 asks for more when the end is within one visible list height.
  return (
    <FlatList
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      // The heading is the list's header: every record of the reply is a row.
      ListHeaderComponent={Heading}
      getItemLayout={spaceRowLayout}
      showsVerticalScrollIndicator={false}
      refreshing={fetching}
      onRefresh={onRefresh}
      onEndReached={_handleLoadMore}
      onEndReachedThreshold={1}
      initialNumToRender={6}
      windowSize={7}
      testID="spaces.list"
    />
  );
}

/**
 * Gives the list each row's place without measuring it. The row at index 3 starts at 70 + 120 * 3
 * = 430. A row of variable height would break this sum.
 */
function spaceRowLayout(_data: ArrayLike<SpaceRecord> | null | undefined, index: number) {
  return { length: ROW_HEIGHT, offset: HEADING_HEIGHT + ROW_HEIGHT * index, index };
}

const styles = StyleSheet.create({
  heading: { height: HEADING_HEIGHT, justifyContent: 'center', paddingHorizontal: 15 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  thumb: { width: 80, height: 80, borderRadius: 8, backgroundColor: '#ddd', marginRight: 12 },
  middle: { flex: 1 },
  line: { fontSize: 14, marginTop: 2 },
  faded: { color: '#bbb' },
  empty: { flex: 1, justifyContent: 'center', paddingTop: 120 },
});
