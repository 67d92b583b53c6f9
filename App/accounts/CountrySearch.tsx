// The country picker of the phone form: a full-window panel that slides up
// over the form, with a search field over the list of countries.
import React, {
  forwardRef,
  memo,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { app } from '../shell/globals';
import { countries } from './countries';
import type { CountryRow } from './types';

export type CountrySearchHandle = { show(): void; dismiss(): void };
export type CountrySearchProps = { onDismiss?: (row: CountryRow | undefined) => void };

const ROW_HEIGHT = 50;
const useNativeDriver = Platform.OS !== 'web';

/** Rows whose label holds `search` exactly as typed; all rows for an empty search. */
export function searchCountries(search: string): readonly CountryRow[] {
  if (!search) return countries;
  return countries.filter(row => row.label.includes(search));
}

const CountryItem = memo(function CountryItem({
  row,
  index,
  onPick,
}: {
  row: CountryRow;
  index: number;
  onPick: (row: CountryRow) => void;
}) {
  const palette = app.Theme;
  const press = useCallback(() => onPick(row), [onPick, row]);
  return (
    <Pressable
      onPress={press}
      style={[styles.row, { borderBottomColor: palette.borderColor }]}
      accessibilityRole="button"
      testID={`country.row.${index}`}
    >
      <Text style={[styles.label, { color: palette.textColor }]} numberOfLines={1}>
        {row.label}
      </Text>
    </Pressable>
  );
});

const keyOf = (_row: CountryRow, index: number) => String(index);
const layoutOf = (_data: ArrayLike<CountryRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

export const CountrySearch = forwardRef<CountrySearchHandle, CountrySearchProps>(
  function CountrySearch({ onDismiss }, ref) {
    const { height } = useWindowDimensions();
    const [visible, setVisible] = useState(false);
    const [search, setSearch] = useState('');
    // Offset in window heights from the resting place one window below the top.
    const offset = useRef(new Animated.Value(0)).current;
    const picked = useRef<CountryRow | undefined>(undefined);
    const listener = useRef(onDismiss);
    listener.current = onDismiss;

    const show = useCallback(() => {
      setSearch('');
      setVisible(true);
      Animated.timing(offset, {
        toValue: -1,
        duration: 500,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }).start();
    }, [offset]);

    const dismiss = useCallback(() => {
      Animated.timing(offset, {
        toValue: 1,
        duration: 700,
        easing: Easing.in(Easing.cubic),
        useNativeDriver,
      }).start(({ finished }) => {
        if (!finished) return;
        setVisible(false);
        listener.current?.(picked.current);
      });
    }, [offset]);

    useImperativeHandle(ref, () => ({ show, dismiss }), [show, dismiss]);

    const onPick = useCallback(
      (row: CountryRow) => {
        picked.current = row;
        dismiss();
      },
      [dismiss],
    );

    const rows = useMemo(() => searchCountries(search), [search]);
    const renderItem = useCallback<ListRenderItem<CountryRow>>(
      ({ item, index }) => <CountryItem row={item} index={index} onPick={onPick} />,
      [onPick],
    );

    const palette = app.Theme;
    const translateY = useMemo(() => Animated.multiply(offset, height || 1), [offset, height]);
    return (
      <Modal visible={visible} transparent animationType="none" onRequestClose={dismiss}>
        <Animated.View
          testID="country.panel"
          style={[
            styles.panel,
            { top: height, height, backgroundColor: palette.backgroundColor },
            { transform: [{ translateY }] },
          ]}
        >
          <TextInput
            testID="country.search"
            value={search}
            onChangeText={setSearch}
            placeholder="Search country name"
            placeholderTextColor={palette.textSecondary}
            autoFocus
            autoCorrect={false}
            keyboardType="default"
            style={[styles.search, { borderColor: palette.borderColor, color: palette.textColor }]}
          />
          <FlatList
            testID="country.list"
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={layoutOf}
            keyboardShouldPersistTaps="always"
            keyboardDismissMode="on-drag"
            initialNumToRender={20}
          />
        </Animated.View>
      </Modal>
    );
  },
);

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0 },
  search: {
    height: ROW_HEIGHT,
    paddingHorizontal: 16,
    fontSize: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    marginTop: Platform.OS === 'ios' ? 44 : 0,
  },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { fontSize: 16 },
});
