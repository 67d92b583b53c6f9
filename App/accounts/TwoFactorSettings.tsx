// Turning the authenticator-app second factor on and off.
import { StackActions } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { app } from '../shell/globals';
import type { ModalTemplateProps } from '../shell/navigation/types';
import { clipboard } from '../shell/platform/clipboard';
import type { RootState } from '../shell/store';
import { masterStyles, requestApi, saveProfile, Toaster } from '../shell/widgets';
import { AccountButton } from './AccountForm';
import { isCallerNavigation } from './auth';
import { TwoFactor } from './TwoFactor';
import type { TwoFactorCompletion } from './types';

const hasTwoFactor = (state: RootState) =>
  state.profile.twofactor === 1 || state.profile.twofactor === '1';

/** The key in groups of four characters, for reading it off the screen. */
export function groupKey(key: string): string {
  return (key.match(/.{1,4}/g) ?? []).join(' ');
}

export function TwoFactorSettings({ navigation }: ModalTemplateProps) {
  const palette = app.Theme;
  const enabledAtStart = useSelector(hasTwoFactor);
  const [enabled, setEnabled] = useState(enabledAtStart);
  const [secret, setSecret] = useState<string | null>(null);

  const turnOn = async () => {
    if (secret) return;
    setEnabled(true);
    const reply = await requestApi<string>('/api/v1/twostep/setup', 'POST', {
      action: 'generate',
    });
    if (reply?.data.response === 'success' && typeof reply.data.data === 'string') {
      setSecret(reply.data.data);
    } else {
      setEnabled(enabledAtStart);
      if (reply) Toaster(reply.data.message ?? '');
    }
  };

  const turnOff = async () => {
    setEnabled(false);
    setSecret(null);
    const reply = await requestApi('/api/v1/twostep/remove', 'POST', { action: 'generate' });
    if (!reply) return;
    if (reply.data.response === 'success') {
      await saveProfile({ twofactor: '0' });
      Toaster('Two-Factor has been disabled');
    } else {
      setEnabled(true);
      Toaster(reply.data.message ?? '');
    }
  };

  const confirmKey = () => {
    if (!secret || !isCallerNavigation(navigation)) return;
    const redirect: TwoFactorCompletion = () => setSecret(null);
    navigation.dispatch(
      StackActions.push('Modal', {
        tpl: TwoFactor,
        screen: 'TwoFactor',
        headerRightTitle: 'Next',
        mode: 'setup',
        secret,
        redirect,
      }),
    );
  };

  const text = { color: palette.textColor };
  return (
    <ScrollView contentContainerStyle={styles.container}>
      <Text style={[masterStyles.h3, text]}>Two-Factor Authentication</Text>
      <Text style={[masterStyles.p, text]}>Where should we send you a security code?</Text>
      <View style={[styles.row, { borderColor: palette.borderColor }]}>
        <Text style={[masterStyles.p, text]}>Authentication App</Text>
        <Switch
          testID="twofactor.switch"
          value={enabled}
          onValueChange={on => void (on ? turnOn() : turnOff())}
        />
      </View>
      <Text style={masterStyles.mute}>
        You need an authenticator app on your phone. Codes by text message are coming soon.
      </Text>
      {secret ? (
        <View style={styles.key}>
          <Text style={[masterStyles.h3, text]}>Your Corvane Key</Text>
          <Text testID="twofactor.key" style={[styles.keyText, text]} selectable>
            {groupKey(secret)}
          </Text>
          <AccountButton
            testID="twofactor.copy"
            kind="link"
            title="Copy Key"
            onPress={() => {
              clipboard.setString(secret);
              Toaster('Copied');
            }}
          />
          <Text style={[masterStyles.p, text]}>
            Open your authenticator app and add an account with this key.
          </Text>
          <Text style={[masterStyles.p, text]}>
            Name the account &quot;Corvane&quot;, then enter the code it shows.
          </Text>
          <AccountButton testID="twofactor.next" title="Next" onPress={confirmKey} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { padding: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    marginVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  key: { marginTop: 24 },
  keyText: { fontSize: 20, letterSpacing: 2, marginVertical: 10 },
});
