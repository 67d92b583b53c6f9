// Invites up to five people to the business team by e-mail address, as a
// form of the modal host: its right button sends.
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { app } from '../shell/globals';
import type { ModalTemplateHandle, ModalTemplateProps } from '../shell/navigation/types';
import { IconTarn, Toaster } from '../shell/widgets';
import { inviteMembers, messageOf } from './listsApi';
import type { MemberInvite } from './types';

/**
 * Sets both the number of fields drawn and the number of invitations sent, so the two stay equal.
 */
const ROWS = 5;

/** The five invitations of a send, in row order; a row never typed in has no address. */
export const invitesOf = (emails: (string | undefined)[]): MemberInvite[] =>
  Array.from({ length: ROWS }, (_, index) => {
    // The names are the same fixed words in each invitation; the address is what differs.
    const invite: MemberInvite = { first_name: 'first', last_name: 'last' };
    const email = emails[index];
    // Only undefined is left out. A row that was typed in and then cleared holds an empty string,
    // and that string is sent as its email.
    if (email !== undefined) invite.email = email;
    return invite;
  });

function EmailRow({
  index,
  value,
  onChange,
}: {
  index: number;
  value: string | undefined;
  onChange: (index: number, text: string) => void;
}) {
  const palette = app.Theme;
  return (
    <View style={[styles.field, { borderColor: palette.textSecondary }]}>
      <IconTarn name="mail" size={18} color={palette.textSecondary} />
      <TextInput
        value={value ?? ''}
        onChangeText={text => onChange(index, text)}
        autoFocus={index === 0}
        keyboardType="email-address"
        autoCorrect={false}
        autoCapitalize="none"
        multiline={false}
        placeholder={index === 0 ? 'Type an email address to invite' : 'Add another email address'}
        placeholderTextColor={palette.textSecondary}
        style={[styles.input, { color: palette.textColor }]}
        testID={`invite.email.${index}`}
      />
    </View>
  );
}

/**
 * The host owns the send button and the spinner. It reaches this form through ref, and the form
 * answers through setSpinner and dismissModal.
 */
export function InviteTeam({
  setSpinner,
  dismissModal,
  ref,
}: ModalTemplateProps & { ref?: Ref<ModalTemplateHandle> }) {
  // fill is needed: Array(5) alone has holes, which map skips, so no field would be drawn.
  const [emails, setEmails] = useState<(string | undefined)[]>(() => Array(ROWS).fill(undefined));
  const [posting, setPosting] = useState(false);
  // Mirrors the state so that persistPost can read the newest addresses without being rebuilt at
  // each keystroke.
  const current = useRef(emails);
  // A ref changes at once, whereas posting changes with the next render; a second quick tap on
  // send is therefore stopped by this one.
  const busy = useRef(false);

  useEffect(() => {
    setSpinner(false);
  }, [setSpinner]);

  const onChange = useCallback((index: number, text: string) => {
    // A copy, because React skips the redraw when it is given the same array again.
    const next = [...current.current];
    next[index] = text;
    current.current = next;
    setEmails(next);
  }, []);

  const persistPost = useCallback(async () => {
    // A send that is still running swallows further ones; they are not queued.
    if (busy.current) return;
    busy.current = true;
    setPosting(true);
    setSpinner(true);
    const reply = await inviteMembers(invitesOf(current.current));
    // Any other reply leaves the form open with its addresses, so the member can correct them and
    // send again.
    if (reply?.response === 'success') dismissModal();
    busy.current = false;
    setPosting(false);
    setSpinner(false);
    // Shown for success and failure alike, whenever the reply yields a message.
    const message = messageOf(reply);
    if (message) Toaster(message);
  }, [dismissModal, setSpinner]);

  // Gives the host its onSubmit. void drops the promise, since the host does not wait for the
  // send.
  useImperativeHandle(ref, () => ({ onSubmit: () => void persistPost() }), [persistPost]);

  return (
    <ScrollView
      style={{ backgroundColor: app.Theme.backgroundColor }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="invite.team"
    >
      {posting ? <ActivityIndicator style={styles.busy} testID="invite.posting" /> : null}
      {emails.map((email, index) => (
        <EmailRow key={index} index={index} value={email} onChange={onChange} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  busy: { marginBottom: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: 14,
    height: 44,
    marginBottom: 12,
  },
  input: { flex: 1, marginLeft: 10, fontSize: 16, paddingVertical: 0 },
});
