// The interests picker: pills of the app-wide interest list, marked from the
// member's profile when the form opens, saved as the list of chosen values.
import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { app, getStore } from '../shell/globals';
import { sameId } from '../shell/ids';
import type { ModalTemplateHandle, ModalTemplateProps } from '../shell/navigation/types';
import { masterStyles, Tags } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { saveSettings } from './profileApi';
import type { Id, InterestItem } from './types';

type Props = ModalTemplateProps & { ref?: Ref<ModalTemplateHandle> };

/**
 * Arrays are ruled out by hand because typeof reports them as 'object' too.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Marks, in the store's own list, every item the member's profile holds; never unmarks. */
export function markHeld(items: InterestItem[], held: unknown): InterestItem[] {
  if (!Array.isArray(held)) return items;
  for (const record of held) {
    if (!isRecord(record)) continue;
    const id = record.id as Id | undefined;
    // sameId lets an id held as text match a numeric value: a held '3' marks the item with value
    // 3. A held id that is not in the list marks nothing.
    for (const item of items) if (sameId(item.value, id)) item.selected = true;
  }
  return items;
}

/**
 * The filter makes a new array around the same item objects, so marks set on them show in the
 * store's own list without a dispatch. Anything but an array gives an empty list.
 */
function storeInterests(): InterestItem[] {
  const list = getStore().getState().interests;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

function InterestsForm({ ref, dismissModal }: Props) {
  // Runs once, when the form mounts, so later store changes do not re-mark pills under the
  // member's hands. Tags gets no change callback; persistPost relies on the marks being on these
  // same objects.
  const [items] = useState(() =>
    markHeld(storeInterests(), getStore().getState().profile?.interests),
  );
  // A ref changes at once, so a second submit before the next render already sees it.
  const posting = useRef(false);
  // Keeps the newest dismissModal, since the prop may change while a save is waiting.
  const close = useRef(dismissModal);
  close.current = dismissModal;
  const palette = app.Theme;

  async function persistPost() {
    const values = items.filter(item => item.selected).map(item => item.value);
    if (!items || posting.current) return;
    // Dispatched before the request, so the marks stay in the store even when the save fails. The
    // copy gives the store a new array reference, by which a changed list can be noticed.
    getStore().dispatch({ type: 'interests', payload: { interests: [...items] } });
    posting.current = true;
    const result = await saveSettings({ interests: JSON.stringify(values) });
    // Cleared on success and failure alike, so a form that stayed open can be saved again.
    posting.current = false;
    if (result.ok) close.current();
  }

  useImperativeHandle(ref, () => ({ onSubmit: () => void persistPost() }));

  return (
    <View style={styles.form} testID="interests">
      <Text style={[masterStyles.h3, styles.heading, { color: palette.textColor }]}>
        {app.t('Choose Your Interests')}
      </Text>
      <Tags data={items} />
    </View>
  );
}

export function Interests(props: Props) {
  return (
    <ScreenBoundary name="Interests" testID="edit.error">
      <InterestsForm {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20, width: '100%', maxWidth: 640, alignSelf: 'center' },
  heading: { marginBottom: 16 },
});
