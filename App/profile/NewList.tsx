// The list form: the title and layout of a new list, or of the list the
// details screen hands over.
import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { bus } from '../shell/events';
import { app } from '../shell/globals';
import type { ModalTemplateHandle, ModalTemplateProps } from '../shell/navigation/types';
import { masterStyles, Select } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { saveList } from './listApi';
import type { ListRecord } from './types';

type Props = ModalTemplateProps & { ref?: Ref<ModalTemplateHandle> };

const LAYOUT_OPTIONS = [
  { name: 'List', value: 0 },
  { name: 'Tile', value: 1 },
];

/**
 * `typeof` gives 'object' for null and arrays too, hence the two extra tests. No field is checked,
 * so the title is tested again before use.
 */
const isRecord = (v: unknown): v is ListRecord =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * `record` is what gets saved, and the `title` state exists to redraw the input. Both start from
 * the same copy, so the caller's list isn't modified.
 */
function NewListForm({ ref, data, dismissModal }: Props) {
  const t = app.t;
  const palette = app.Theme;
  // A new list sends only what was set; an existing one goes back whole.
  const record = useRef<ListRecord>(isRecord(data.list) ? { ...data.list } : {});
  const [title, setTitle] = useState(() =>
    typeof record.current.title === 'string' ? record.current.title : '',
  );
  // A ref changes at once, so a second submit is turned away even before the next render.
  const busy = useRef(false);
  const close = useRef(dismissModal);
  // `onSubmit` closes the modal after an await, and by then a newer render may have brought
  // another `dismissModal`.
  close.current = dismissModal;

  async function onSubmit() {
    if (busy.current) return;
    busy.current = true;
    const saved = await saveList(record.current);
    busy.current = false;
    // A falsy result leaves the form open with its values, and no update is announced.
    if (!saved) return;
    close.current();
    bus.emit('lists/update', {});
  }

  useImperativeHandle(ref, () => ({ onSubmit: () => void onSubmit() }));

  return (
    <View style={styles.form} testID="newlist">
      <Text style={[masterStyles.h3, styles.heading, { color: palette.textColor }]}>
        {typeof data.title === 'string' ? data.title : ''}
      </Text>
      <TextInput
        value={title}
        onChangeText={typed => {
          // Replaces the object instead of changing it, so typing during a save leaves the object
          // already passed to `saveList` alone.
          record.current = { ...record.current, title: typed };
          setTitle(typed);
        }}
        placeholder={t('Title Placeholder')}
        placeholderTextColor={palette.textSecondary}
        autoCorrect={false}
        autoCapitalize="none"
        autoFocus
        style={[styles.input, { color: palette.textColor, borderColor: palette.borderColor }]}
        testID="newlist.title"
      />
      <Select
        title={t('Layout')}
        options={LAYOUT_OPTIONS}
        didSelect={option => {
          // Kept in the ref alone. If no layout is picked for a new list, the record has no
          // `layout` key, which differs from sending 0.
          record.current = { ...record.current, layout: option.value };
        }}
        testID="newlist.layout"
      />
    </View>
  );
}

export function NewList(props: Props) {
  return (
    <ScreenBoundary name="NewList" testID="edit.error">
      <NewListForm {...props} />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20, width: '100%', maxWidth: 640, alignSelf: 'center' },
  heading: { textAlign: 'center', marginBottom: 16 },
  input: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    fontSize: 16,
    paddingVertical: 10,
    marginBottom: 14,
  },
});
