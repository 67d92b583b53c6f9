/*
 * Draws a horizontally scrolling strip of tabs with an icon and a title each. It holds no
 * selection: a tap passes the tab's index to `switchTab`, and the highlight moves only once the
 * caller renders again with a new `activeIndex`.
 */
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { app } from '../globals';
import { sameId } from '../ids';
import { IconTarn } from '../widgets';

/**
 * `index` identifies the tab and need not be its place in the array; it must be unique as text,
 * since 1 and "1" give the same key.
 */
export type TabItem = { index: number | string; icon: string; title: string };

export type TabViewProps = {
  tabs: TabItem[];
  activeIndex: number | string;
  switchTab: (index: TabItem['index']) => void;
};

/**
 * Memoised, so a tab redraws only when `tab`, `active` or `switchTab` changes; a caller that
 * passes a new function on each render loses that saving.
 */
const Tab = memo(function Tab({
  tab,
  active,
  switchTab,
}: {
  tab: TabItem;
  active: boolean;
  switchTab: TabViewProps['switchTab'];
}) {
  const palette = app.Theme;
  const colour = active ? palette.textColor : palette.textSecondary;
  return (
    <Pressable
      onPress={() => switchTab(tab.index)}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      style={[styles.tab, active && { borderBottomColor: palette.textColor }]}
      testID={`tabview.tab.${tab.index}`}
    >
      <IconTarn name={tab.icon} size={20} color={colour} />
      <Text style={[styles.title, { color: colour }, active && styles.bold]}>{tab.title}</Text>
    </Pressable>
  );
});

/** A strip of tabs at the top of a screen; the caller keeps which one is active. */
export function TabView({ tabs, activeIndex, switchTab }: TabViewProps) {
  return (
    <View style={[styles.strip, { borderBottomColor: app.Theme.borderColor }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={styles.row}
      >
        {tabs.map(tab => (
          <Tab
            key={String(tab.index)}
            tab={tab}
            active={sameId(tab.index, activeIndex)}
            switchTab={switchTab}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Each tab carries a 2-pixel transparent bottom border, so becoming active only colours it and
 * shifts nothing.
 */
const styles = StyleSheet.create({
  strip: { height: 55, borderBottomWidth: StyleSheet.hairlineWidth },
  scroll: { opacity: 0.8 },
  row: { alignItems: 'stretch' },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  title: { fontSize: 16, marginLeft: 7 },
  bold: { fontWeight: 'bold' },
});
