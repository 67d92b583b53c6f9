// Draws a form of the modal host as the host would: with its data, the
// host's callbacks, and a button standing in for the right header button.
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useRef, type Ref } from 'react';
import { Pressable } from 'react-native';
import type {
  AuthStackProps,
  ModalParams,
  ModalTemplate,
  ModalTemplateHandle,
} from '../App/shell/navigation/types';
import { renderWithApp } from './render';

export const settle = () =>
  act(async () => {
    for (let i = 0; i < 12; i += 1) await new Promise(resolve => setTimeout(resolve, 0));
  });

function Harness({
  Form,
  data,
  dismissModal,
}: {
  Form: ModalTemplate;
  data: Record<string, unknown>;
  dismissModal: () => void;
}) {
  const form = useRef<ModalTemplateHandle>(null);
  const navigation = useNavigation();
  return (
    <>
      <Form
        ref={form}
        data={{ tpl: Form, ...data } as ModalParams}
        dismissModal={dismissModal}
        setSpinner={() => undefined}
        changeHeaderLeft={() => undefined}
        changeHeaderRight={() => undefined}
        navigation={navigation}
        route={{}}
      />
      <Pressable testID="host.save" onPress={() => form.current?.onSubmit?.()} />
    </>
  );
}

/** Draws `Form`; `save` presses the host's right button, `dismissModal` records closes. */
export async function renderForm(Form: ModalTemplate, data: Record<string, unknown> = {}) {
  const dismissModal = jest.fn();
  await renderWithApp(<Harness Form={Form} data={data} dismissModal={dismissModal} />);
  await settle();
  return {
    dismissModal,
    async save(times = 1) {
      await act(async () => {
        for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId('host.save'));
      });
      await settle();
    },
  };
}

/**
 * `Form` as the sign-in stack's screen, with the stack's navigation and route,
 * `data` after its `tpl`, and the host's other callbacks as mocks.
 */
export function formScreen(
  Form: ModalTemplate,
  data: Record<string, unknown> = {},
  { ref, dismissModal }: { ref?: Ref<ModalTemplateHandle>; dismissModal?: () => void } = {},
) {
  return function Host(props: AuthStackProps<'SignIn'>) {
    return (
      <Form
        ref={ref}
        data={{ tpl: Form, ...data } as ModalParams}
        dismissModal={dismissModal ?? jest.fn()}
        setSpinner={jest.fn()}
        changeHeaderLeft={jest.fn()}
        changeHeaderRight={jest.fn()}
        navigation={props.navigation}
        route={props.route}
      />
    );
  };
}
