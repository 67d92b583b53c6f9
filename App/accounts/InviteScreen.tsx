// Invite a friend: the member's invitation code and a fixed invitation
// message for the phone's share sheet.
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import type { ProfileRecord } from '../profile/types';
import { app, getConfig, getStore } from '../shell/globals';
import { log } from '../shell/log';
import type { MainStackProps } from '../shell/navigation/types';
import { shareSheet } from '../shell/platform/shareSheet';
import { Analytics, masterStyles } from '../shell/widgets';
import { invitePicture, invitePictureDark } from './images';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { loadPromoCode } from './settingsApi';

const SHARE_TITLE = 'Check out Vantle!';
const SHARE_TEXT =
  'Hey check out Vantle, the new way to connect! Use my link and get a free Vantle Tap ';

/** Opens the share sheet with the invitation; how it ended is only logged. */
export async function shareInvitation(): Promise<void> {
  try {
    await shareSheet.open({
      title: SHARE_TITLE,
      subject: SHARE_TITLE,
      message: SHARE_TEXT + getConfig().site,
    });
    log.info('invitation shared');
  } catch (error) {
    log.info('invitation not shared', error);
  }
}

function InviteBody() {
  const palette = app.Theme;
  const t = app.t;
  const { width } = useWindowDimensions();
  const member = useRef(getStore().getState().profile as ProfileRecord | null).current;
  const [code, setCode] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void Analytics.trackScreenView('Notifications');
    getStore().dispatch({ type: 'NOTIFICATIONS_READ' });
    void loadPromoCode(member ?? {}).then(found => {
      if (live) setCode(found);
    });
    return () => {
      live = false;
    };
  }, [member]);

  const text = { color: palette.textColor };
  return (
    <View
      style={[styles.fill, { backgroundColor: palette.backgroundColor }]}
      testID="invite.screen"
    >
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={[masterStyles.p, text]}>{t('Spread the word')}</Text>
        <Text style={[masterStyles.h1, text]}>{t('Invite a friend')}</Text>
        <Image
          source={app.themeMode === 'light' ? invitePicture : invitePictureDark}
          style={styles.picture}
          testID="invite.picture"
        />
        <Text style={[masterStyles.p, masterStyles.textCenter, text]}>
          {`${t('Invite a friend to Vantle Lets help grow the community together')}!`}
        </Text>
        <Text style={[masterStyles.h2, text]} testID="invite.code">
          {`${t('Code:')} ${code ?? ''}`}
        </Text>
      </ScrollView>
      <Pressable
        onPress={() => void shareInvitation()}
        accessibilityRole="button"
        testID="invite.share"
        style={[styles.button, { width: width * 0.9, backgroundColor: palette.buttonColor }]}
      >
        <Text style={styles.buttonText}>{t('Share link')}</Text>
      </Pressable>
    </View>
  );
}

export function InviteScreen(_props: MainStackProps<'Invite'>) {
  return (
    <ScreenBoundary name="Invite">
      <InviteBody />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', padding: 20 },
  picture: { width: 200, height: 200, marginVertical: 16 },
  button: {
    alignSelf: 'center',
    marginBottom: 24,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { color: 'white', fontSize: 16, fontWeight: '600' },
});
