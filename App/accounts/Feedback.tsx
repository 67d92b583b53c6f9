// The feedback form of the modal host: stars, comments and an optional
// e-mail address; a high rating that was accepted also opens the store's
// rating dialog.
import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { app } from '../shell/globals';
import { log } from '../shell/log';
import type { ModalTemplateHandle, ModalTemplateProps } from '../shell/navigation/types';
import { openRating } from '../shell/widgets/AskRate';
import { Field, masterStyles, StarRating } from '../shell/widgets';
import { withBoundary } from '../shell/widgets/ScreenBoundary';
import { sendFeedback, type FeedbackBody } from './settingsApi';

type Props = ModalTemplateProps & { ref?: Ref<ModalTemplateHandle> };

function FeedbackForm({ ref, data, dismissModal }: Props) {
  const palette = app.Theme;
  const t = app.t;
  const values = useRef<FeedbackBody>({});
  const posting = useRef(false);
  const [askEmail, setAskEmail] = useState(false);
  const close = useRef(dismissModal);
  close.current = dismissModal;

  useImperativeHandle(
    ref,
    () => ({
      onSubmit() {
        void persistPost();
      },
    }),
    [],
  );

  async function persistPost() {
    const { comments, rating } = values.current;
    if ((!comments && rating === undefined) || posting.current) return;
    posting.current = true;
    const outcome = await sendFeedback({ ...values.current });
    posting.current = false;
    if (!outcome.ok) {
      log.info('feedback not accepted', outcome.message ?? '');
      return;
    }
    // Asking for a store rating makes sense only once the feedback went through.
    if ((rating ?? 0) > 3) void openRating();
    close.current();
  }

  const text = { color: palette.textColor };
  const field = [styles.field, text, { borderColor: palette.borderColor }];
  return (
    <ScrollView contentContainerStyle={styles.container} keyboardShouldPersistTaps="handled">
      <Text style={[masterStyles.h1, masterStyles.textCenter, text]}>
        {typeof data.title === 'string' ? data.title : ''}
      </Text>
      <Text style={[masterStyles.p, text]}>{t('Tell us how were doing')}</Text>
      <View style={styles.stars}>
        <StarRating
          didChangeRating={count => {
            values.current.rating = count;
          }}
        />
      </View>
      <Field
        testID="feedback.comments"
        style={[...field, styles.comments]}
        placeholder={t('Comments')}
        placeholderTextColor={palette.textSecondary}
        multiline
        textAlignVertical="top"
        autoCorrect={false}
        autoCapitalize="none"
        keyboardType="default"
        onChangeText={typed => {
          values.current.comments = typed;
          setAskEmail(true);
        }}
      />
      {askEmail ? (
        <Field
          testID="feedback.email"
          style={[...field, styles.email]}
          placeholder={t('Your email for follow up (optional)')}
          placeholderTextColor={palette.textSecondary}
          autoCorrect={false}
          autoCapitalize="none"
          keyboardType="default"
          onChangeText={typed => {
            values.current.email = typed;
          }}
        />
      ) : null}
    </ScrollView>
  );
}

export const Feedback = withBoundary('Feedback', FeedbackForm);

const styles = StyleSheet.create({
  container: { padding: 20, alignItems: 'stretch' },
  stars: { alignItems: 'center', marginTop: 10 },
  field: { borderWidth: 1, borderRadius: 6, padding: 10, marginTop: 16, fontSize: 15 },
  comments: { height: 150 },
  email: { height: 60 },
});
