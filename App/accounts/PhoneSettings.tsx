// The phone-number form: save a number with its calling code, have a code
// sent by text message, and confirm it.
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { app } from '../shell/globals';
import type { ModalTemplateProps } from '../shell/navigation/types';
import { Field, masterStyles, saveProfile, Toaster } from '../shell/widgets';
import { CountrySearch, type CountrySearchHandle } from './CountrySearch';
import { withBoundary } from '../shell/widgets/ScreenBoundary';
import { FilledButton } from '../shell/widgets/FilledButton';
import { confirmPhoneCode, savePhone, sendPhoneCode } from './settingsApi';
import type { CountryRow, PhoneRecord, PhoneUpdate } from './types';

/**
 * The normal path is phone, verify, confirm. "Change phone number" leads from verify back to
 * phone, and a number already on file skips the first stage.
 */
export type PhoneStage = 'phone' | 'verify' | 'confirm';

const HINT =
  'You are constenting to be contacted at this phone number for the purpose of receving a verification code from Vantle. Wireless and text message fees from your carrier may apply. Your phone number will only be used consistent with our Privacy Policy.';

/**
 * Turns anything that isn't a string into undefined, so the ?? defaults below also cover values of
 * the wrong type. An empty string passes through unchanged.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** Where the form starts: at "verify" for a number on file, else at "phone" with +1 / US. */
export function startingPoint(data: Record<string, unknown>): {
  stage: PhoneStage;
  phone: PhoneRecord;
} {
  // The null check is needed because typeof null is also "object". Any other non-object, such as
  // "x", becomes an empty record and leads to the "phone" stage.
  const given =
    typeof data.phone === 'object' && data.phone !== null ? (data.phone as PhoneRecord) : {};
  // A number may arrive as a numeric value; 5551234567 becomes "5551234567" so that the rest of
  // the form deals with text only.
  const number = typeof given.number === 'number' ? String(given.number) : textOf(given.number);
  // Both undefined and an empty string fail here, so neither can open the form at "verify". The
  // given fields are spread first below, so the cleaned values replace the raw ones.
  if (number) {
    return {
      stage: 'verify',
      phone: {
        ...given,
        number,
        verified: given.verified === true,
        countrycode: textOf(data.countrycode) ?? '+1',
        country: textOf(data.country) ?? 'US',
      },
    };
  }
  return { stage: 'phone', phone: { countrycode: '+1', country: 'US' } };
}

/**
 * Gives an empty string while no formatters are installed on app, so the screen still draws.
 */
const formatted = (value: string) => app.Formatters?.phoneNumber(value) ?? '';

function Link({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} hitSlop={6}>
      <Text style={[masterStyles.link, styles.link, { color: app.Theme.linkColor }]}>{title}</Text>
    </Pressable>
  );
}

function Button(props: { title: string; onPress: () => void; testID: string }) {
  return <FilledButton {...props} style={styles.button} captionStyle={styles.buttonText} />;
}

/**
 * One component serves all three stages and shows a single block according to stage. The handlers
 * save, send and confirm through settingsApi, and move the stage or close the form only when the
 * outcome is ok.
 */
function PhoneSettingsForm({ data, dismissModal }: ModalTemplateProps) {
  const palette = app.Theme;
  // startingPoint runs on each render, but the ref keeps the first result, so new data can't move
  // a form that is already open. The updatephone callback is held in the same way.
  const start = useRef(startingPoint(data)).current;
  const updatephone = useRef(
    typeof data.updatephone === 'function' ? (data.updatephone as PhoneUpdate) : undefined,
  ).current;
  const [stage, setStage] = useState<PhoneStage>(start.stage);
  const [phone, setPhoneState] = useState<PhoneRecord>(start.phone);
  // Replies read the record as it is when they arrive.
  const current = useRef(phone);
  // The updater works on the ref first and the state is then copied from it. Two changes before
  // the next render therefore build on each other, and handlers see the newest number at once.
  // Writing to the state alone would leave the ref behind.
  const setPhone = useCallback((next: (p: PhoneRecord) => PhoneRecord) => {
    current.current = next(current.current);
    setPhoneState(current.current);
  }, []);
  // Kept in a ref because nothing on screen depends on the typed code, so typing needs no render.
  const code = useRef('');
  // A ref changes immediately, whereas state would still look unchanged to a second press that
  // comes before the next render.
  const posting = useRef(false);
  const picker = useRef<CountrySearchHandle>(null);

  // The picker may close without a choice, and then the country stays as it was. Choosing Anguilla
  // sets countrycode to "1-264" and country to "AI" and leaves the typed number alone.
  const onCountry = useCallback(
    (row: CountryRow | undefined) => {
      if (row) setPhone(p => ({ ...p, countrycode: row.phone, country: row.code }));
    },
    [setPhone],
  );

  // Reads the ref rather than the field, so a number held from before is sent again if nothing new
  // was typed. An undefined or empty number stops here with a toast and no request.
  const saveNumber = async () => {
    const held = current.current;
    if (!held.number) {
      Toaster('Please enter your phone number');
      return;
    }
    const outcome = await savePhone(held);
    // A failed save ends quietly at the same stage, with the profile untouched and the number
    // still held for another try.
    if (!outcome.ok) return;
    await saveProfile({ twofactor: 1 });
    // Marking the saved number unverified matters for the next stage: with verified still true it
    // would offer no button for sending the code.
    setPhone(p => ({ ...p, verified: false }));
    setStage('verify');
  };

  const sendCode = async () => {
    // A press while a request is out is dropped, so a double tap sends one text message. The flag
    // is lowered before the outcome is looked at, which lets the member try again after a failure.
    if (posting.current) return;
    const held = current.current;
    if (!held.number) {
      Toaster('Please enter your phone number');
      return;
    }
    posting.current = true;
    const outcome = await sendPhoneCode(held);
    posting.current = false;
    if (outcome.ok) {
      // The confirm stage opens with an empty field, so the ref has to be emptied too; otherwise
      // Confirm could send a code typed for an earlier message.
      code.current = '';
      setStage('confirm');
    }
  };

  // Asks for a code if none was typed, then checks it with the server. A refused code leaves the
  // member at this stage to try again.
  const confirm = async () => {
    const typed = code.current;
    if (!typed) {
      Toaster('Please enter your security code');
      return;
    }
    // The record is read once before the request, so the number saved as verified is the one the
    // server confirmed, even if the form's record changes meanwhile.
    const held = current.current;
    const outcome = await confirmPhoneCode(held, typed);
    if (!outcome.ok) return;
    // Built from four named fields rather than spread, so extra fields that came in with the
    // caller's phone record don't reach the profile.
    const record: PhoneRecord = {
      number: held.number,
      countrycode: held.countrycode,
      country: held.country,
      verified: true,
    };
    await saveProfile({ phone: record });
    // The caller is told only after the profile has been saved, and before the form closes.
    updatephone?.({ phone: record });
    dismissModal();
  };

  const text = { color: palette.textColor };
  const number = phone.number ?? '';
  return (
    <View style={styles.fill} testID="phone.form">
      <ScrollView contentContainerStyle={styles.container} keyboardShouldPersistTaps="handled">
        {stage === 'phone' ? (
          <View testID="phone.stage.phone">
            <Text style={[masterStyles.h3, text]}>Enter phone number</Text>
            <Text style={[masterStyles.p, text]}>
              Secure your account and help fight spam. It&apos;s kept private and we won&apos;t
              share it. ever.
            </Text>
            <Field
              prefix={
                <Text style={[styles.numberText, text]} testID="phone.countrycode">
                  {`${phone.countrycode ?? ''} `}
                </Text>
              }
              boxStyle={styles.numberRow}
              testID="phone.number"
              style={styles.numberInput}
              keyboardType="number-pad"
              autoFocus
              autoCorrect={false}
              onChangeText={typed => setPhone(p => ({ ...p, number: typed }))}
            />
            <Link
              title="Change country code"
              onPress={() => picker.current?.show()}
              testID="phone.country"
            />
            <Button title="Continue" onPress={() => void saveNumber()} testID="phone.continue" />
            <Link title="I'll do it later" onPress={dismissModal} testID="phone.later" />
          </View>
        ) : null}
        {stage === 'verify' ? (
          <View testID="phone.stage.verify">
            <Text style={[masterStyles.h3, text]}>
              {phone.verified ? 'Update phone number' : 'Confirm your phone number'}
            </Text>
            {phone.verified ? null : (
              <Text style={[masterStyles.p, text]}>
                {"We'll send you a six-digit code. it expires 10  \n minutes after you request it."}
              </Text>
            )}
            <Text style={[styles.large, text]} testID="phone.formatted">
              {formatted(`${phone.countrycode ?? ''} ${number}`)}
            </Text>
            <Link
              title="Change phone number"
              onPress={() => setStage('phone')}
              testID="phone.change"
            />
            {phone.verified ? null : (
              <Button
                title="Send verification code"
                onPress={() => void sendCode()}
                testID="phone.send"
              />
            )}
            <Text style={[styles.hint, { color: palette.textSecondary }]}>{HINT}</Text>
          </View>
        ) : null}
        {stage === 'confirm' ? (
          <View testID="phone.stage.confirm">
            <Text style={[masterStyles.h3, text]}>Enter verification code</Text>
            <Text style={[masterStyles.p, text]}>
              {`A text message with a verification code has been sent to ${formatted(number)}`}
            </Text>
            <Field
              testID="phone.code"
              style={styles.code}
              keyboardType="number-pad"
              autoFocus
              autoCorrect={false}
              onChangeText={typed => {
                // Goes straight to the ref that confirm reads; the field gets no value and keeps
                // its own text.
                code.current = typed;
              }}
            />
            <Button title="Confirm" onPress={() => void confirm()} testID="phone.confirm" />
          </View>
        ) : null}
      </ScrollView>
      <CountrySearch ref={picker} onDismiss={onCountry} />
    </View>
  );
}

/**
 * The form is offered only in its wrapped version. The exports after it let other modules import
 * the picker, the country list and the second-factor form from this one place.
 */
export const PhoneSettings = withBoundary('PhoneSettings', PhoneSettingsForm);
export { CountrySearch } from './CountrySearch';
export { countries } from './countries';
export { PhoneFactor } from './PhoneFactor';

/**
 * The calling code and the typed digits share a font size of 18 because they stand side by side in
 * one row; change both together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  container: { padding: 20 },
  numberRow: { marginVertical: 16 },
  numberText: { fontSize: 18 },
  numberInput: { fontSize: 18 },
  link: { marginVertical: 10 },
  large: { fontSize: 18, marginVertical: 14 },
  hint: { fontSize: 12, marginTop: 16, lineHeight: 16 },
  code: {
    alignSelf: 'center',
    width: 200,
    height: 50,
    marginVertical: 20,
    borderWidth: 1,
    borderRadius: 4,
    fontSize: 20,
    textAlign: 'center',
  },
  button: { marginVertical: 16, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  buttonText: { fontWeight: '600' },
});
