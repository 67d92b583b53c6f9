// The event form: a new event or an edit, with the embedded people picker
// for the invitees. It stays open until its save is answered.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { app, type PopUpHandle } from '../shell/globals';
import type { ModalTemplateProps } from '../shell/navigation/types';
import type { Id } from '../shell/types/profile';
import { Avatar, HeaderTextButton, IconTarn, PopUp } from '../shell/widgets';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import { EventDateField } from './EventDateField';
import { PeopleSearch, SmsCircle, type PeopleSearchHandle } from './PeopleSearch';
import type { EventRecord, RecipientItem } from './types';
import { useNewEvent } from './useNewEvent';

/**
 * One array for all avatars, kept outside the components so that Avatar receives the same
 * reference on each render. An empty never[] also fits wherever a list of styles is expected.
 */
const NO_STYLE: never[] = [];

function Label({ children }: { children: string }) {
  return <Text style={[styles.label, { color: app.Theme.textSecondary }]}>{children}</Text>;
}

/**
 * Draws one invitee by the kind of pick. A 'phone' item gets the SMS circle, since it stands for a
 * number and has no picture to load; the other types get an avatar with the name, and the picture
 * when there is one. Both branches share the testID, so a count of picks doesn't depend on their
 * kind.
 */
function PickedPerson({ item }: { item: RecipientItem }) {
  if (item.type === 'phone') {
    return (
      <View style={styles.picked} testID="event.picked">
        <SmsCircle size={35} fontSize={12} />
      </View>
    );
  }
  return (
    <View style={styles.picked} testID="event.picked">
      <Avatar
        size="x-small"
        name={item.name}
        source={item.profilepic ? { uri: item.profilepic } : undefined}
        style={NO_STYLE}
      />
    </View>
  );
}

/**
 * Draws the form and swaps its header, while the values, the setters, saving and deleting come
 * from useNewEvent. Text typed here goes through the setters in set and comes back as fields, so
 * the inputs hold no state of their own.
 */
function NewEventBody({
  data,
  dismissModal,
  setSpinner,
  changeHeaderLeft,
  changeHeaderRight,
}: ModalTemplateProps) {
  const palette = app.Theme;
  const event = data.event as EventRecord | undefined;
  const groupId = data.groupId as Id | undefined;
  // Handed to useNewEvent below and attached to the PopUp at the end of the tree, so the hook can
  // open a menu that this component renders. It is null until that PopUp has mounted.
  const menu = useRef<PopUpHandle>(null);
  const picker = useRef<PeopleSearchHandle>(null);
  // Decides which pair of header buttons is drawn. It doesn't open or close the picker, which is
  // driven through its ref, so the two have to be changed together.
  const [picking, setPicking] = useState(false);
  const form = useNewEvent({ event, groupId, dismissModal, setSpinner, menu });
  const { fields, set, editing, persistPost } = form;

  // Swaps the header and shows the panel in one tap. PeopleSearch stays mounted the whole time,
  // which is why a ref call is enough to bring it up.
  const openPicker = useCallback(() => {
    setPicking(true);
    picker.current?.show();
  }, []);
  // Asks the panel to go and leaves picking alone: the flag falls in pickerDismissed, when the
  // panel reports back through onDismiss. Both picker buttons use this, and neither touches
  // fields.invitees here.
  const closePicker = useCallback(() => picker.current?.dismiss(), []);
  // Taken out of form so that the callback below depends on this one function. Depending on form
  // itself would rebuild the callback whenever the hook returns a new object.
  const { pickerClosed } = form;
  // Runs for a dismissal however it began, by a header button or by the panel itself, so the
  // form's header comes back in both cases and the hook hears that picking is over.
  const pickerDismissed = useCallback(() => {
    setPicking(false);
    pickerClosed();
  }, [pickerClosed]);

  // The form draws its own header: the host's "Save" never shows.
  useEffect(() => {
    const side = styles.headerButton;
    // While the picker is up, "Cancel" and "Done" must act on the picker. With the form's own pair
    // still there, a tap on "Cancel" would call dismissModal and drop the whole form.
    if (picking) {
      changeHeaderLeft(
        <HeaderTextButton
          title="Cancel"
          onPress={closePicker}
          style={side}
          testID="event.picker.cancel"
        />,
      );
      changeHeaderRight(
        <HeaderTextButton
          title="Done"
          onPress={closePicker}
          style={side}
          testID="event.picker.done"
        />,
      );
      // Without this return the form's buttons would replace the picker's straight away, in the
      // same run of the effect.
      return;
    }
    changeHeaderLeft(
      <HeaderTextButton title="Cancel" onPress={dismissModal} style={side} testID="event.cancel" />,
    );
    // The title follows the mode: "Done" for an edit, "Invite" for a new event. The effect lists
    // persistPost as a dependency, so the button is replaced whenever that function changes and
    // doesn't save through an old closure.
    changeHeaderRight(
      <HeaderTextButton
        title={editing ? 'Done' : 'Invite'}
        onPress={() => void persistPost()}
        style={side}
        testID="event.save"
      />,
    );
  }, [
    picking,
    editing,
    persistPost,
    dismissModal,
    closePicker,
    changeHeaderLeft,
    changeHeaderRight,
  ]);

  // Built on each render because the colours come from the theme. The details field nests this
  // array inside another one, which React Native flattens.
  const input = [
    styles.input,
    { color: palette.textColor, borderBottomColor: palette.borderColor },
  ];
  // Taps are "handled" by the scroll view's children, so a button works on the first tap with the
  // keyboard up. The people row is left out for an edit. Its keys join value and index, so value 2
  // in first place gives "2-0", and the same value picked twice still has two distinct keys.
  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]} testID="event.form">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Label>Add Title</Label>
        <TextInput
          value={fields.title}
          onChangeText={set.setTitle}
          autoCorrect
          autoFocus
          style={input}
          testID="event.title"
        />
        {editing ? null : (
          <>
            <Label>People</Label>
            <View style={styles.people}>
              <Pressable
                onPress={openPicker}
                style={[styles.add, { borderColor: palette.textColor }]}
                accessibilityRole="button"
                accessibilityLabel="Add people"
                testID="event.people.add"
              >
                <IconTarn name="plus" size={25} />
              </Pressable>
              {fields.invitees.map((item, index) => (
                <PickedPerson key={`${String(item.value)}-${index}`} item={item} />
              ))}
            </View>
          </>
        )}
        <Label>When</Label>
        <EventDateField value={fields.start} onChange={set.setStart} />
        <Label>Details</Label>
        <TextInput
          value={fields.info}
          onChangeText={set.setInfo}
          autoCorrect
          multiline
          style={[input, styles.details]}
          testID="event.details"
        />
        <Label>Location</Label>
        <TextInput
          value={fields.location}
          onChangeText={set.setLocation}
          style={input}
          testID="event.location"
        />
        <Pressable
          onPress={form.askDelete}
          style={styles.delete}
          accessibilityRole="button"
          testID="event.delete"
        >
          <Text style={[styles.deleteText, { color: palette.red }]}>Delete Event</Text>
        </Pressable>
      </ScrollView>
      <PeopleSearch
        ref={picker}
        hasContacts
        selection={fields.invitees}
        onSelectionChange={set.setInvitees}
        onDismiss={pickerDismissed}
      />
      <PopUp ref={menu} testID="event.menu" />
    </View>
  );
}

/**
 * The body is a component of its own so that its hooks and rendering run beneath the boundary; a
 * boundary can't catch what its own parent throws.
 */
export function NewEvent(props: ModalTemplateProps) {
  return (
    <ScreenBoundary name="NewEvent">
      <NewEventBody {...props} />
    </ScreenBoundary>
  );
}

/**
 * The add button is a circle because its radius, 22.5, is half of its 45 by 45 box; change the
 * three together. The larger bottom padding of the content leaves room to scroll past the delete
 * button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, paddingBottom: 60 },
  label: {
    fontSize: 12,
    fontWeight: 'bold',
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginTop: 22,
    marginBottom: 6,
  },
  input: { fontSize: 17, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  details: { minHeight: 80, textAlignVertical: 'top' },
  people: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  add: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
    marginBottom: 6,
  },
  picked: { marginRight: 8, marginBottom: 6 },
  delete: { marginTop: 36, paddingVertical: 12 },
  deleteText: { fontSize: 16 },
  headerButton: { marginHorizontal: 12 },
});
