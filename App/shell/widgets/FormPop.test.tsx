/*
 * Opens the pop-up form through its ref handle, works its fields and buttons as a user would, and
 * checks two results: the values passed to the callback and whether the form is still drawn.
 * Between them the tests cover every way of closing that they can reach by a press, and the
 * handle's own `dismiss`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { FormPop, type FormPopHandle, type FormPopRequest } from './FormPop';

/**
 * One field of each type. The differing defaults, a text, an empty text and true, make it visible
 * in the submitted record which values came from here.
 */
const fields: FormPopRequest['options'] = [
  { type: 'stext', name: 'title', label: 'Title', default: 'My site' },
  { type: 'ltext', name: 'note', label: 'Note', default: '' },
  { type: 'checkbox', name: 'public', label: 'Public', default: true },
];

async function drawForm() {
  const ref = createRef<FormPopHandle>();
  await render(<FormPop ref={ref} />);
  // The callback is the one part a test must supply; the request is spread last, so it can also
  // replace the title or the fields.
  const show = async (request: Partial<FormPopRequest> & Pick<FormPopRequest, 'callback'>) =>
    act(async () => ref.current?.show({ title: 'Edit link', options: fields, ...request }));
  return { ref, show };
}

const isOpen = () => screen.queryByTestId('formpop') !== null;

describe('pop-up form', () => {
  // Timers are faked so that none fires on its own during a test. `nextTick` and `queueMicrotask`
  // stay real because asynchronous rendering may schedule its work through them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('draws its fields with their defaults, "Save" and "Cancel"', async () => {
    const { show } = await drawForm();
    await show({ callback: jest.fn(), desc: 'Shown on your profile' });
    expect(screen.getByTestId('formpop.title')).toHaveTextContent('Edit link');
    expect(screen.getByTestId('formpop.desc')).toHaveTextContent('Shown on your profile');
    // The text inputs are uncontrolled, so their starting text is found in `defaultValue`.
    expect(screen.getByTestId('formpop.field.title').props.defaultValue).toBe('My site');
    // A text field has no separate caption; its label serves as the placeholder.
    expect(screen.getByPlaceholderText('Note')).toBeTruthy();
    expect(screen.getByTestId('formpop.field.public').props.on).toBe(true);
    expect(screen.getByTestId('formpop.save')).toHaveTextContent('Save');
    expect(screen.getByTestId('formpop.cancel')).toHaveTextContent('Cancel');
  });

  it('submits typed text and the defaults of untouched fields, then closes', async () => {
    const callback = jest.fn();
    const { show } = await drawForm();
    await show({ callback });
    await fireEvent.changeText(screen.getByTestId('formpop.field.note'), 'hello');
    await fireEvent.press(screen.getByTestId('formpop.save'));
    // Only the note was typed. The title and the switch were never touched, so their values are
    // filled in from the defaults at the moment of saving.
    expect(callback).toHaveBeenCalledWith({ title: 'My site', note: 'hello', public: true });
    expect(isOpen()).toBe(false);
  });

  it('submits from the return key of a one-line field', async () => {
    const callback = jest.fn();
    const { show } = await drawForm();
    await show({ callback });
    await fireEvent.changeText(screen.getByTestId('formpop.field.title'), 'Blog');
    // Only the 'stext' type submits from the return key; the multi-line note has no such handler.
    await fireEvent(screen.getByTestId('formpop.field.title'), 'submitEditing');
    expect(callback).toHaveBeenCalledWith({ title: 'Blog', note: '', public: true });
  });

  it('starts each show afresh: text typed into a cancelled form is not submitted', async () => {
    const callback = jest.fn();
    const { show } = await drawForm();
    await show({ callback });
    await fireEvent.changeText(screen.getByTestId('formpop.field.title'), 'typed, then cancelled');
    await fireEvent.press(screen.getByTestId('formpop.cancel'));
    expect(isOpen()).toBe(false);
    expect(callback).not.toHaveBeenCalled();

    // The same form is shown again without a new render of the component, so anything left over
    // from the cancelled round would turn up in the record below.
    await show({ callback });
    expect(screen.getByTestId('formpop.field.title').props.defaultValue).toBe('My site');
    await fireEvent.press(screen.getByTestId('formpop.save'));
    expect(callback).toHaveBeenCalledWith({ title: 'My site', note: '', public: true });
  });

  it('stays open after "Save" when asked to keep, until dismissed', async () => {
    const callback = jest.fn();
    const { ref, show } = await drawForm();
    await show({ callback, keep: true });
    await fireEvent.press(screen.getByTestId('formpop.save'));
    // The callback has run although the form is still open: `keep` changes only the closing, not
    // the submitting.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(true);
    await act(async () => ref.current?.dismiss());
    expect(isOpen()).toBe(false);
  });

  it.each([
    [false, 'Everyone can see this contact'],
    [true, 'Only your connections can see this'],
  ])('a switch turned from %p says %j and sends its state', async (from, message) => {
    const callback = jest.fn();
    const { show } = await drawForm();
    await show({
      callback,
      options: [{ type: 'checkbox', name: 'public', label: 'Public', default: from }],
    });
    // The new state is the opposite of the default, and the message describes the new one: false
    // turned to true announces that everyone can see the contact.
    await fireEvent(screen.getByTestId('formpop.field.public'), 'valueChange', !from);
    expect(screen.getByTestId('formpop.toast.title')).toHaveTextContent(message);
    await fireEvent.press(screen.getByTestId('formpop.save'));
    expect(callback).toHaveBeenCalledWith({ public: !from });
  });

  it('closes on a tap outside without submitting', async () => {
    const callback = jest.fn();
    const { show } = await drawForm();
    await show({ callback });
    // Like "Cancel", a tap on the backdrop only hides the form, so the callback must stay silent.
    await fireEvent.press(screen.getByTestId('formpop.outside'));
    expect(isOpen()).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });
});
