// Every list of the member, newest on top, and a button to add one.
import React, { memo, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { app } from '../shell/globals';
import type { MainStackProps } from '../shell/navigation/types';
import { Analytics, RowBoundary, TarnEmpty, TarnSpinner } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { HeaderAdd } from './HeaderAdd';
import { emptyLists } from './images';
import { loadLists } from './listApi';
import { NewList } from './NewList';
import type { ListRecord } from './types';
import { useBusLoad } from './useBusLoad';

type Props = MainStackProps<'Lists'>;

/** The name the lists screen gives a layout; none for any other value. */
export function layoutName(layout: unknown): string {
  // Numeric strings count as numbers, so "1" gives "Squares". A blank string is left as it is,
  // because Number('') is 0 and would wrongly give "List".
  const value = typeof layout === 'string' && layout.trim() !== '' ? Number(layout) : layout;
  if (value === 0) return 'List';
  if (value === 1) return 'Squares';
  return '';
}

/**
 * Accepts an id of 0. A list without an id falls back to its position, which holds only while the
 * order stays the same.
 */
const keyOf = (list: ListRecord, index: number) =>
  list.id !== undefined && list.id !== null ? String(list.id) : `list-${index}`;

const ListCard = memo(function ListCard({
  list,
  onOpen,
}: {
  list: ListRecord;
  onOpen: (list: ListRecord) => void;
}) {
  const palette = app.Theme;
  // An unknown layout gives an empty name, and the card then leaves the second line out instead of
  // drawing an empty one.
  const layout = layoutName(list.layout);
  return (
    <Pressable
      onPress={() => onOpen(list)}
      style={[styles.card, { borderColor: palette.borderColor }]}
      accessibilityRole="button"
      testID={`lists.card.${String(list.id)}`}
    >
      <Text style={[styles.title, { color: palette.textColor }]}>
        {typeof list.title === 'string' ? list.title : ''}
      </Text>
      {layout ? (
        <Text style={[styles.layout, { color: palette.textSecondary }]}>{layout}</Text>
      ) : null}
    </Pressable>
  );
});

function Lists({ navigation }: Props) {
  const [lists, setLists] = useState<ListRecord[]>([]);
  // Turns false only in the callback that receives loaded lists, so until then the spinner stands
  // in for the whole screen and no empty state is shown.
  const [loading, setLoading] = useState(true);
  const palette = app.Theme;
  const t = app.t;

  useEffect(() => {
    void Analytics.trackScreenView('Chat');
  }, []);
  // The same callback serves the first load and later ones. The delete on the details screen emits
  // lists/update, which removes the deleted card here.
  const { fetching, onRefresh } = useBusLoad('lists/update', loadLists, loaded => {
    // Copies before reversing so the loaded array keeps its order; the last list from the server
    // ends up on top.
    setLists(loaded.slice().reverse());
    setLoading(false);
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Lists',
      // The translated title is read at the press, so the header needs no update for it.
      headerRight: () => (
        <HeaderAdd
          onPress={() =>
            navigation.navigate('Modal', {
              screen: 'New List',
              title: app.t('New List'),
              headerRightTitle: 'Save',
              tpl: NewList,
            })
          }
          label="New List"
          testID="lists.add"
        />
      ),
    });
  }, [navigation]);

  // Hands over the whole record, though the details screen reads only its id and loads the rest
  // itself.
  const onOpen = useCallback(
    (list: ListRecord) => navigation.navigate('ListDetails', { list }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: ListRecord }) => (
      <RowBoundary>
        <ListCard list={item} onOpen={onOpen} />
      </RowBoundary>
    ),
    [onOpen],
  );

  // This return has to stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (loading) return <TarnSpinner />;

  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} testID="lists">
      <FlatList
        data={lists}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={fetching} onRefresh={onRefresh} />}
        ListEmptyComponent={
          fetching ? null : (
            <TarnEmpty
              image={emptyLists}
              title={t('Introducing Lists')}
              desc={t('Show the world what you offer when they visit your vantle')}
            />
          )
        }
      />
    </View>
  );
}

export function ListsScreen(props: Props) {
  return (
    <ScreenBoundary name="Lists" testID="edit.error">
      <Lists {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { width: '100%', maxWidth: 640, alignSelf: 'center', padding: 15, flexGrow: 1 },
  card: { borderWidth: 1, borderRadius: 8, padding: 15, marginBottom: 12 },
  title: { fontSize: 17 },
  layout: { fontSize: 12, marginTop: 4 },
});
