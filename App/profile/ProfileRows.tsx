// The rows of a profile below its header: the member's lists (a heading and
// one row per item or pair of tiles, so that long lists are windowed), the
// groups, the NFTs, the private notice and the posts heading.
import React, { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  useWindowDimensions,
} from 'react-native';
import { app } from '../shell/globals';
import { VideoPlayer } from '../shell/platform/video';
import { Avatar, IconTarn, ImageTarn } from '../shell/widgets';
import { ethereumMark } from './images';
import type { CoverField, GroupEntry, Id, LinkRecord, ListRecord, NftAsset } from './types';

/** Sizes of the two-column tiles and the large squares in a window `width` wide. */
function tileSizes(width: number) {
  // A tile has a margin of 10 on each side, so it takes up tile + 20. In a window 390 wide the
  // tile is 165, its picture 165 by 185, and the pair 370, leaving 10 free at each edge. The 20
  // must follow the margin in styles.tile, or two tiles no longer fit their row.
  const tile = width / 2 - 30;
  // Leaves 30 on each side once centred: 330 in a window 390 wide.
  const square = width - 60;
  return {
    // Two tiles with their margins, centred; a lone last tile keeps the left column.
    tiles: { width: 2 * (tile + 20) },
    tile: { width: tile },
    tilePicture: { width: tile, height: tile + 20 },
    square: { width: square },
    squarePicture: { width: square, height: square },
  };
}

/**
 * useWindowDimensions renders the component again when the window changes, for example on
 * rotation. The memo keeps the same size objects as long as the width is unchanged, so a change of
 * height alone does not rebuild them.
 */
function useTileSizes() {
  const { width } = useWindowDimensions();
  return useMemo(() => tileSizes(width), [width]);
}

/**
 * `type` tells the variants apart and decides which fields exist. The `nfts`, `private` and
 * `postsHeading` rows carry no data, and a post carries only its id, so whoever draws them has to
 * supply the rest. listRows makes only the first four variants.
 */
export type ProfileRow =
  | { type: 'listHeading'; key: string; title: string }
  | { type: 'listItem'; key: string; layout: 0 | 2; item: LinkRecord }
  | { type: 'listTiles'; key: string; items: LinkRecord[] }
  | { type: 'groups'; key: string; groups: GroupEntry[] }
  | { type: 'nfts'; key: string }
  | { type: 'private'; key: string }
  | { type: 'postsHeading'; key: string }
  | { type: 'post'; key: string; postId: Id };

/**
 * Layouts may come as strings, so '2' counts as 2. A missing layout gives NaN, which equals no
 * layout, whereas null and '' both give 0 and so the plain rows.
 */
const layoutOf = (list: ListRecord): number => Number(list.layout);

/** The rows of the member's lists; the groups row closes each list. */
export function listRows(lists: ListRecord[], groups: GroupEntry[] | null): ProfileRow[] {
  const rows: ProfileRow[] = [];
  // Flattens each list into separate rows in a fixed order: heading, items, groups. A parent list
  // can then mount them one at a time instead of a whole member list at once.
  lists.forEach((list, l) => {
    // The position `l` keeps keys apart even when two lists share an id or have none. The second
    // list with id 7 gets 'list.1.7', its heading 'list.1.7.heading' and its first item
    // 'list.1.7.0'.
    const base = `list.${l}.${String(list.id ?? '')}`;
    // A list with id 0 goes without a heading, and the conversion treats 0 and '0' alike. A
    // missing id becomes 'undefined' in this test, so that list keeps its heading.
    if (String(list.id) !== '0') {
      rows.push({ type: 'listHeading', key: `${base}.heading`, title: String(list.title ?? '') });
    }
    // Anything but an array counts as no items; the list then still gives its heading and groups
    // rows.
    const items = Array.isArray(list.data) ? list.data : [];
    const layout = layoutOf(list);
    // Layouts 0 and 2 give one row per item and pass the layout on, since ListItemRow draws both.
    // Layout 1 pairs the items, and any other value adds no item rows.
    if (layout === 0 || layout === 2) {
      items.forEach((item, i) =>
        rows.push({ type: 'listItem', key: `${base}.${i}`, layout, item }),
      );
    } else if (layout === 1) {
      // Steps by two, and slice stops at the end of the array, so an odd count leaves one tile
      // over: five items give rows of 2, 2 and 1 with the key endings 0, 2 and 4.
      for (let i = 0; i < items.length; i += 2) {
        rows.push({ type: 'listTiles', key: `${base}.${i}`, items: items.slice(i, i + 2) });
      }
    }
    // This sits inside the loop, so a member without lists gets no groups row at all. The rows
    // share one groups array and differ only in their key.
    if (groups && groups.length > 0) rows.push({ type: 'groups', key: `${base}.groups`, groups });
  });
  return rows;
}

/** The picture of a row or tile: the cover's `url`, or the cover itself. */
function coverAddress(cover: CoverField | undefined): string | undefined {
  // An empty string, a missing cover and an object without a usable `url` all end as undefined, so
  // callers need only one test before drawing a picture.
  if (!cover) return undefined;
  if (typeof cover === 'string') return cover;
  return typeof cover.url === 'string' && cover.url ? cover.url : undefined;
}

export type RowActions = {
  openItem(item: LinkRecord): void;
  openGroup(group: GroupEntry): void;
  openNft(nft: NftAsset): void;
};

export function ListHeading({ title }: { title: string }) {
  return (
    <Text style={[styles.heading, { color: app.Theme.textColor }]} testID="profile.list.heading">
      {app.t(title)}
    </Text>
  );
}

/**
 * Draws layout 2 as a large square and layout 0 as a bordered row with a small picture. The memo
 * helps only while `item` and `onOpen` keep their identity, so the caller should pass the same
 * handler each time.
 */
export const ListItemRow = memo(function ListItemRow({
  item,
  layout,
  onOpen,
}: {
  item: LinkRecord;
  layout: 0 | 2;
  onOpen: RowActions['openItem'];
}) {
  const palette = app.Theme;
  // Called before the branch although only the squares use it, because hooks must run in the same
  // order on every render.
  const sizes = useTileSizes();
  if (layout === 2) {
    // Large squares take the cover as an address only.
    const picture = typeof item.cover === 'string' && item.cover ? item.cover : undefined;
    return (
      <Pressable
        onPress={() => onOpen(item)}
        style={[styles.square, sizes.square]}
        testID="profile.list.square"
      >
        {picture ? (
          <ImageTarn
            source={{ uri: picture }}
            style={[styles.squarePicture, sizes.squarePicture]}
          />
        ) : null}
        <Text style={[styles.itemTitle, { color: palette.textColor }]}>{item.title}</Text>
      </Pressable>
    );
  }
  // Unlike the squares, a row accepts both forms of cover. Without one the thumbnail is left out
  // and the title has the full width.
  const thumb = coverAddress(item.cover);
  return (
    <Pressable
      onPress={() => onOpen(item)}
      style={[styles.row, { borderColor: palette.borderColor }]}
      testID="profile.list.row"
    >
      {thumb ? <ImageTarn source={{ uri: thumb }} style={styles.thumb} /> : null}
      <Text style={[styles.rowTitle, { color: palette.textColor }]} numberOfLines={2}>
        {item.title}
      </Text>
    </Pressable>
  );
});

export const ListTilesRow = memo(function ListTilesRow({
  items,
  onOpen,
}: {
  items: LinkRecord[];
  onOpen: RowActions['openItem'];
}) {
  const palette = app.Theme;
  const sizes = useTileSizes();
  // The row has a fixed width and is centred as a whole, which is what keeps a lone tile in the
  // left column. The index is enough as a key, since the tiles keep their place within the pair.
  return (
    <View style={[styles.tiles, sizes.tiles]}>
      {items.map((item, index) => {
        const picture = coverAddress(item.cover);
        return (
          <Pressable
            key={index}
            onPress={() => onOpen(item)}
            style={[styles.tile, sizes.tile]}
            testID="profile.list.tile"
          >
            {picture ? (
              <ImageTarn
                source={{ uri: picture }}
                style={[styles.tilePicture, sizes.tilePicture]}
              />
            ) : null}
            <Text style={[styles.tileTitle, { color: palette.textColor }]} numberOfLines={2}>
              {item.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

export const GroupsRow = memo(function GroupsRow({
  groups,
  onOpen,
}: {
  groups: GroupEntry[];
  onOpen: RowActions['openGroup'];
}) {
  // The group id is the key, with the index only for groups that have none, so ids should be
  // distinct within one member's groups. The pictures wrap onto further lines instead of
  // scrolling.
  return (
    <View style={styles.groups} testID="profile.groups">
      <Text style={[styles.caption, { color: app.Theme.textColor }]}>{app.t('Member of')}</Text>
      <View style={styles.groupRow}>
        {groups.map((group, index) => (
          <Pressable
            key={String(group.id ?? index)}
            onPress={() => onOpen(group)}
            style={styles.group}
            testID="profile.group"
          >
            <Avatar
              size="x-small"
              source={group.cover ? { uri: group.cover } : undefined}
              name={group.title}
              style={[]}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const NftCard = memo(function NftCard({
  nft,
  onOpen,
}: {
  nft: NftAsset;
  onOpen: RowActions['openNft'];
}) {
  const palette = app.Theme;
  const url = nft.cover?.url;
  // Media needs both an address and a type of exactly 'image' or 'video'. Otherwise the card shows
  // only its name and collection, and it can still be opened.
  return (
    <Pressable onPress={() => onOpen(nft)} style={styles.nft} testID="profile.nft">
      {url && nft.cover?.type === 'image' ? (
        <ImageTarn source={{ uri: url }} style={styles.nftPicture} resizeMode="cover" />
      ) : null}
      {url && nft.cover?.type === 'video' ? (
        <VideoPlayer uri={url} repeat style={styles.nftPicture} testID="profile.nft.video" />
      ) : null}
      <Text style={[styles.nftName, { color: palette.textColor }]} numberOfLines={1}>
        {nft.name}
      </Text>
      <Text style={{ color: palette.textSecondary }} numberOfLines={1}>
        {`By ${nft.collection ?? ''}`}
      </Text>
    </Pressable>
  );
});

/**
 * The index keeps keys unique when permalinks repeat or are missing: two assets without one get
 * '.0' and '.1'.
 */
const nftKey = (nft: NftAsset, index: number) => `${String(nft.permalink ?? '')}.${index}`;

export const NftStrip = memo(function NftStrip({
  nfts,
  onOpen,
}: {
  nfts: NftAsset[];
  onOpen: RowActions['openNft'];
}) {
  // FlatList compares its props shallowly, so a new function on each render would make it render
  // again. The callback changes only with `onOpen`, which should therefore be stable as well.
  const renderNft = useCallback<ListRenderItem<NftAsset>>(
    ({ item }) => <NftCard nft={item} onOpen={onOpen} />,
    [onOpen],
  );
  // Each card takes 176 with its margins, so the first four cover 704, more than a usual phone's
  // width; the list mounts further cards as it needs them.
  return (
    <View testID="profile.nfts">
      <View style={styles.nftHeading}>
        <Image source={ethereumMark} style={styles.ethereum} />
        <Text style={[styles.heading, { color: app.Theme.textColor }]}>{` ${app.t('NFTs')}`}</Text>
      </View>
      <FlatList
        horizontal
        data={nfts}
        keyExtractor={nftKey}
        renderItem={renderNft}
        initialNumToRender={4}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
});

export function PrivateNotice() {
  const palette = app.Theme;
  return (
    <View style={styles.private} testID="profile.private">
      <IconTarn name="lock" size={30} color={palette.textColor} />
      <Text style={[styles.privateTitle, { color: palette.textColor }]}>
        This Account is Private
      </Text>
      <Text style={[styles.privateText, { color: palette.textSecondary }]}>
        Connect to see their contact information, links and chat
      </Text>
    </View>
  );
}

export function PostsHeading() {
  return (
    <Text
      style={[styles.postsHeading, { color: app.Theme.textColor }]}
      testID="profile.posts.heading"
    >
      {app.t('Posts')}
    </Text>
  );
}

/**
 * The margin of 10 on `tile` is counted in tileSizes, so the two must change together. A list row
 * is at least 56 high, but one with a thumbnail comes to 58: 44 for the picture, 12 of padding and
 * 2 of border.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: 'bold', marginTop: 16, marginBottom: 8, marginLeft: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginVertical: 5,
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 10,
    padding: 6,
  },
  thumb: { width: 44, height: 44, borderRadius: 6 },
  rowTitle: { flex: 1, textAlign: 'center', fontSize: 15, fontWeight: '600' },
  tiles: { flexDirection: 'row', alignSelf: 'center' },
  tile: { margin: 10 },
  tilePicture: { borderRadius: 8 },
  tileTitle: { textAlign: 'left', marginTop: 6, fontSize: 14 },
  square: { alignSelf: 'center', marginVertical: 10 },
  squarePicture: { borderRadius: 10 },
  itemTitle: { marginTop: 6, fontSize: 15, fontWeight: '600' },
  groups: { alignItems: 'center', marginVertical: 12 },
  caption: { textAlign: 'center', marginBottom: 6 },
  groupRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  group: { margin: 3 },
  nftHeading: { flexDirection: 'row', alignItems: 'center', marginLeft: 15 },
  ethereum: { width: 16, height: 16, marginTop: 8 },
  nft: { width: 160, margin: 8 },
  nftPicture: { width: 160, height: 160, borderRadius: 10 },
  nftName: { fontWeight: 'bold', marginTop: 6 },
  private: { alignItems: 'center', padding: 30 },
  privateTitle: { fontSize: 18, fontWeight: 'bold', marginTop: 10 },
  privateText: { textAlign: 'center', marginTop: 6 },
  postsHeading: {
    fontSize: 20,
    fontWeight: 'bold',
    marginLeft: 15,
    marginTop: 16,
    marginBottom: 4,
  },
});
