// A device's options in the modal host: a custom link, deactivating it and
// reporting it lost or stolen.
import React, { useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { bus } from '../shell/events';
import { app, type PopUpHandle } from '../shell/globals';
import type { ModalTemplateHandle, ModalTemplateProps } from '../shell/navigation/types';
import {
  FormPop,
  IconTarn,
  ImageTarn,
  PopUp,
  masterStyles,
  type FormPopHandle,
} from '../shell/widgets';
import { useNativeDriver } from '../shell/widgets/motion';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { deactivateKit, normalizeKit, reportKit, type KitAnswer } from './kitApi';
import { kitPicture } from './kitCodes';
import type { KitReport } from './types';

/**
 * ref is taken as a plain prop, not through forwardRef, and handed on to useImperativeHandle.
 */
type Props = ModalTemplateProps & { ref?: Ref<ModalTemplateHandle> };

/**
 * Grows the picture from 0.3 to full size with a spring, once per mount, since scale never changes
 * identity.
 */
function ZoomIn({ children }: { children: React.ReactNode }) {
  const scale = useRef(new Animated.Value(0.3)).current;
  useEffect(() => {
    Animated.spring(scale, { toValue: 1, useNativeDriver }).start();
  }, [scale]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

function OptionRow({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  const palette = app.Theme;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.option, { borderBottomColor: palette.borderColor }]}
      testID={testID}
    >
      <Text style={[masterStyles.p, { color: palette.textColor }]}>{title}</Text>
      <IconTarn name="chevron-right" size={20} />
    </Pressable>
  );
}

/**
 * The handle is made here and not in Options, so it stays in place even if the boundary replaces
 * Options after an error, and closing the form still tells the profile. Its empty dependency list
 * is enough because onDismiss uses no props or state.
 */
export function DeviceOptions({ ref, data, dismissModal }: Props) {
  // What the host calls when it closes the form.
  useImperativeHandle(ref, () => ({ onDismiss: () => bus.emit('profile/updated', {}) }), []);
  return (
    <ScreenBoundary name="DeviceOptions">
      <Options item={data.item} dismissModal={dismissModal} />
    </ScreenBoundary>
  );
}

function Options({ item: given, dismissModal }: { item: unknown; dismissModal: () => void }) {
  // An item that normalizeKit turns into nothing becomes {}, so the form still draws, with an
  // empty name. The memo keeps one item object until the host passes a different one.
  const item = useMemo(() => normalizeKit(given) ?? {}, [given]);
  const sheet = useRef<PopUpHandle>(null);
  const form = useRef<FormPopHandle>(null);
  // Holds the dismissModal of the latest render. A reply can arrive several renders after the
  // press that asked for it, and finish then closes the form through the current function and not
  // an old one.
  const close = useRef(dismissModal);
  close.current = dismissModal;
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const t = app.t;
  const code = item.kit ?? '';

  /** Whatever the server answered: its message, a fresh list and the form closed. */
  const finish = (answer: KitAnswer | undefined) => {
    // Without an answer nothing happens, and the sheet stays open so the same option can be
    // pressed again. A reply that comes after the form was unmounted is dropped too: no toast, no
    // refresh and no second close.
    if (!answer || !live.current) return;
    app.Toast?.show({ title: answer.message });
    // Emitted before the close, so listeners hear devices/refresh ahead of the profile/updated
    // that closing brings.
    bus.emit('devices/refresh', {});
    sheet.current?.dismiss();
    close.current();
  };

  const customLink = () =>
    // Nothing is saved: the field only shows the kit's custom address.
    form.current?.show({
      title: t('Custom Link'),
      desc: t('You can have your Vantle device point to a custom URL instead of your vantle.'),
      options: [{ type: 'stext', name: 'link', label: 'https://example.com', default: item.url }],
      callback: () => undefined,
    });

  // keep leaves the sheet up after the press, while the request runs; finish takes it down once
  // there is an answer. Dismissing at the press would leave nothing to retry from when no answer
  // comes.
  const deactivate = () =>
    sheet.current?.show(
      t('Deactivate your Vantle device?'),
      t('Once you deactivate your device it can be reactivated again on any phone'),
      [{ title: 'Yes', keep: true, callback: () => void deactivateKit(code).then(finish) }],
    );

  const report = () => {
    // Calling send only builds a handler: send('lost') returns a function, and the request goes
    // out when the sheet calls it. Without the inner arrow both reports would be sent as soon as
    // the sheet was opened.
    const send = (kind: KitReport) => () => void reportKit(code, kind).then(finish);
    sheet.current?.show(
      t('Report your Vantle device?'),
      t('Once you report your device it will be deactivated and cannot be reactivated again'),
      [
        { title: t('Report Lost'), destructive: true, keep: true, callback: send('lost') },
        { title: t('Report Stolen'), destructive: true, keep: true, callback: send('stolen') },
      ],
    );
  };

  // The sheet and the form pop-up are siblings of the ScrollView and always mounted, so their refs
  // are set before a row can be pressed and they do not scroll with the list.
  return (
    <View style={styles.fill} testID="device.options">
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.panel}>
          <Text style={[masterStyles.h1, styles.panelText]} testID="device.name">
            {item.name ?? ''}
          </Text>
          <Text style={styles.panelText}>{t('Active')}</Text>
          <ZoomIn>
            <ImageTarn
              source={kitPicture(item.kind)}
              style={styles.picture}
              resizeMode="contain"
              testID="device.picture"
            />
          </ZoomIn>
        </View>
        <OptionRow title={t('Custom Link')} onPress={customLink} testID="device.link" />
        <OptionRow title={t('Deactivate')} onPress={deactivate} testID="device.deactivate" />
        <OptionRow title={t('Report lost/stolen')} onPress={report} testID="device.report" />
      </ScrollView>
      <PopUp ref={sheet} testID="device.sheet" />
      <FormPop ref={form} testID="device.form" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingBottom: 40 },
  // White with black text in both palettes, like the devices themselves.
  panel: { backgroundColor: 'white', alignItems: 'center', paddingVertical: 25 },
  panelText: { color: 'black', textAlign: 'center' },
  picture: { width: 300, height: 250, borderRadius: 10, marginTop: 15 },
  option: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
