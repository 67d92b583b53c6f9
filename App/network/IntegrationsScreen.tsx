// The member's connected accounts and the services that can be connected;
// each opens its page in the in-app browser, where the connecting happens.
import React, { memo, useCallback, useLayoutEffect } from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { app, getConfig } from '../shell/globals';
import { log } from '../shell/log';
import { headerButtonInset } from '../shell/navigation/header';
import { templates } from '../shell/navigation/templates';
import type { MainStackProps } from '../shell/navigation/types';
import { clipboard } from '../shell/platform/clipboard';
import { linking } from '../shell/platform/linking';
import { HeaderIconButton, masterStyles, Toaster } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { loadChannels, type IntegrationSection } from './listsApi';
import { hasText, LoadedList, RowBoundary, rowStyles } from './rows';
import type { IntegrationItem } from './types';
import { useRowsLoad } from './useRowsLoad';

type Props = MainStackProps<'Integrations'>;

/** An http:// logo is never shown: the fixed picture stands in for it. */
export function logoAddress(logo: string | undefined): string | undefined {
  // With no logo the result is undefined, which makes the row draw a plain square instead of an
  // image.
  if (logo === undefined || logo === '') return undefined;
  if (logo.includes('http://')) {
    return `${getConfig().host}/public/client/dashboard/img/apps/mailchimp.png`;
  }
  return logo;
}

const WEB_ADDRESS = /^https?:\/\//i;

/** Only an http or https address is opened, in the app or outside it. */
export const isWebAddress = (url: unknown): url is string =>
  typeof url === 'string' && WEB_ADDRESS.test(url);

/** The item's page in the phone's browser; only web addresses are handed over. */
export function openInBrowser(url: string | undefined): void {
  // Missing addresses stop here too. The type guard also narrows url to a string for the openURL
  // call below.
  if (!isWebAddress(url)) {
    log.warn('not a web address, not opened', url);
    return;
  }
  // openURL answers with a promise; catching its failure here keeps it from becoming an unhandled
  // rejection, and callers learn nothing of it.
  linking.openURL(url).catch(error => log.warn('the browser did not open the link', error));
}

/**
 * The header button of the in-app browser page. It keeps no state: a press hands two options to
 * the app-wide pop-up, and both work on the url given as a prop.
 */
export function MoreButton({ url }: { url: string | undefined }) {
  const show = useCallback(() => {
    // The pop-up is optional: while none is registered on app, a press does nothing.
    app.popUp?.show('', undefined, [
      { title: 'Open in Browser', callback: () => openInBrowser(url) },
      {
        title: 'Copy Link',
        callback: () => {
          clipboard.setString(url ?? '');
          Toaster(app.t('Link copied to clipboard'));
        },
      },
    ]);
  }, [url]);
  return (
    <HeaderIconButton
      icon="more-horizontal"
      size={30}
      onPress={show}
      label="More"
      style={headerButtonInset}
      testID="integration.more"
    />
  );
}

/**
 * Memoised so that a redraw of the list skips rows whose props are unchanged. That works only
 * while the parent passes the same onOpen function, which is why the body wraps open and
 * renderItem in useCallback.
 */
const IntegrationRow = memo(function IntegrationRow({
  item,
  onOpen,
}: {
  item: IntegrationItem;
  onOpen: (item: IntegrationItem) => void;
}) {
  const palette = app.Theme;
  const press = useCallback(() => onOpen(item), [item, onOpen]);
  // Undefined here leads to the empty square below, which shares the logo's 50 by 50 style, so the
  // texts of all rows start at the same distance from the left edge.
  const logo = logoAddress(item.logo);
  return (
    <Pressable
      onPress={press}
      style={[rowStyles.row, { borderBottomColor: palette.borderColor }]}
      testID="integration.row"
    >
      {logo ? (
        <Image
          source={{ uri: logo }}
          style={[styles.logo, { backgroundColor: palette.backgroundColorShade }]}
          resizeMode="cover"
          testID="integration.logo"
        />
      ) : (
        <View style={[styles.logo, { backgroundColor: palette.backgroundColorShade }]} />
      )}
      <View style={rowStyles.middle}>
        {hasText(item.name) ? (
          <Text style={[styles.title, { color: palette.textColor }]} numberOfLines={1}>
            {item.title}
          </Text>
        ) : null}
        <Text style={[masterStyles.mute, styles.description]} numberOfLines={1}>
          {item.description}
        </Text>
      </View>
    </Pressable>
  );
});

function SectionHeading({ section }: { section: IntegrationSection }) {
  const palette = app.Theme;
  return (
    <View style={[styles.band, { backgroundColor: palette.backgroundColorShade }]}>
      <Text style={[styles.heading, { color: palette.textColor }]} testID="integration.heading">
        {section.title}
      </Text>
    </View>
  );
}

/**
 * Defined outside the component, so the list receives the same function at each render.
 */
const renderSectionHeader = ({ section }: { section: IntegrationSection }) => (
  <SectionHeading section={section} />
);

/**
 * An id of 0 is a valid key and gives "0"; only a missing id falls back to the position, for
 * example "row-3". Such a key belongs to the place and not to the item, so it moves to another
 * item when the order changes.
 */
const keyOf = (item: IntegrationItem, index: number) =>
  item.id === undefined ? `row-${index}` : String(item.id);

/**
 * Holds all the hooks of the screen and is kept apart from the exported component, so that
 * whatever it throws while rendering happens beneath the boundary.
 */
function IntegrationsBody({ navigation }: Props) {
  // The loader's rows are whole sections here, each with its own title and items, hence the new
  // name.
  const {
    rows: sections,
    loading,
    error,
    onRefresh,
    tryAgain,
  } = useRowsLoad(loadChannels, 'Notifications');

  // A layout effect runs before the screen is painted, so the header does not first flash another
  // title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '' });
  }, [navigation]);

  const open = useCallback(
    (item: IntegrationItem) => {
      // Checked before navigating, so an item without a web address leaves the member on the list
      // with just a log entry.
      if (!isWebAddress(item.url)) {
        log.warn('not a web address, not opened', item.url);
        return;
      }
      // The page opens inside the modal host: tpl picks the browser template, and the button made
      // here carries the same url, so "Open in Browser" and "Copy Link" act on the item that was
      // pressed.
      navigation.navigate('Modal', {
        screen: 'Highlight',
        modalTitle: item.title,
        space: undefined,
        url: item.url,
        absolute: true,
        headerLeftTitle: 'Close',
        headerRight: <MoreButton url={item.url} />,
        isSpace: false,
        tpl: templates.PublicBrowser,
      });
    },
    [navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: IntegrationItem }) => (
      <RowBoundary>
        <IntegrationRow item={item} onOpen={open} />
      </RowBoundary>
    ),
    [open],
  );

  // Emptiness is judged by the number of sections, so one section without items still counts as
  // content. The same loading flag feeds both the wrapper and the pull-to-refresh spinner.
  return (
    <LoadedList
      error={error}
      retry={tryAgain}
      loading={loading}
      empty={sections.length === 0}
      testID="integrations.screen"
    >
      <SectionList
        sections={sections}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        keyExtractor={keyOf}
        refreshing={loading}
        onRefresh={onRefresh}
        stickySectionHeadersEnabled={false}
        testID="integrations.list"
      />
    </LoadedList>
  );
}

export function IntegrationsScreen(props: Props) {
  return (
    <ScreenBoundary name="Integrations">
      <IntegrationsBody {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 15, paddingVertical: 10 },
  heading: { fontSize: 35, fontWeight: 'bold' },
  logo: { width: 50, height: 50, borderRadius: 5, marginRight: 12 },
  title: { fontSize: 14, fontWeight: 'normal' },
  description: { fontSize: 12, marginTop: 2 },
});
