// The insights form of the modal host: the member's total views and this
// week's views per day as a bar chart.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { ProfileRecord } from '../profile/types';
import { app, getStore } from '../shell/globals';
import type { ModalTemplateProps } from '../shell/navigation/types';
import { emptyWeek, fillWeek, weekdayNumber, type WeekSlot } from './insights';
import { withBoundary } from '../shell/widgets/ScreenBoundary';
import { loadInsights } from './settingsApi';
import { WeekBars } from './WeekBars';

/** "12 Views", "1 View", or "0 Views" for nothing. */
export function viewsText(views: number): string {
  const t = app.t;
  if (views > 0) return `${views} ${views === 1 ? t('View') : t('Views')}`;
  return t('0 Views');
}

function StatsForm({ data }: ModalTemplateProps) {
  const palette = app.Theme;
  const t = app.t;
  const memberId = useRef((getStore().getState().profile as ProfileRecord | null)?.id).current;
  const views = useRef(Number(data.views ?? 0) || 0).current;
  const [week, setWeek] = useState<WeekSlot[]>(emptyWeek);

  useEffect(() => {
    let live = true;
    const today = weekdayNumber();
    void loadInsights(memberId).then(entries => {
      if (live) setWeek(fillWeek(entries, today));
    });
    return () => {
      live = false;
    };
  }, [memberId]);

  const caption = [app.tarnTheme?.p, styles.caption, { color: palette.textSecondary }];
  return (
    <ScrollView contentContainerStyle={styles.container} testID="stats.form">
      <Text style={[styles.count, { color: palette.textColor }]} testID="stats.count">
        {viewsText(views)}
      </Text>
      <Text style={caption}>
        {t('The total number of your vantle views Share your vantle with people to get more views')}
      </Text>
      <WeekBars week={week} />
      <Text style={caption}>{t('Vantle visits trend this week')}</Text>
    </ScrollView>
  );
}

export const Stats = withBoundary('Stats', StatsForm);

const styles = StyleSheet.create({
  container: { padding: 20 },
  count: { fontSize: 30, marginBottom: 6 },
  caption: { fontSize: 13, textAlign: 'center', marginVertical: 10 },
});
