// What the payment form does: loads the plan and the saved cards, keeps the
// choice and the typed values, and runs one payment at a time (card token
// first for a new card, then the charge). The card fields live only here,
// in the form's state, and go with it when it closes.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Id } from '../profile/types';
import { Toaster } from '../shell/widgets/Toaster';
import { requestCardToken } from './cardToken';
import { cc_amount, cc_format, date_format, plainAmount } from './payFormat';
import { joinMembership, loadPaymentMethods, loadPlan, payCart } from './shopApi';
import type { ChargeReply, MembershipPlan, PaymentMethod } from './types';

export const FILL_OUT_ALL = 'Please fill out all the information';

export type PaymentChoice = { method: 'card'; id?: Id } | { method: 'new' } | null;

/** The fields a charge carries for its payment; each only with a value. */
export type PaymentFields = {
  paymentMethod: 'card' | 'token';
  paymentId?: Id;
  paymentToken?: string;
};

export type ContactField = 'email' | 'full_name' | 'address' | 'address2' | 'city' | 'zip';
type Contact = Partial<Record<ContactField, string>>;
const REQUIRED: readonly ContactField[] = ['email', 'full_name', 'address', 'city', 'zip'];

type Navigates = { navigate(name: string, params?: object): void };

export type PaymentSetup = {
  cart?: { shopId?: Id };
  memebrship?: MembershipPlan;
  setSpinner(on: boolean): void;
  dismissModal(): void;
  navigation: unknown;
};

function asNavigation(value: unknown): Navigates | undefined {
  const nav = value as Partial<Navigates> | null | undefined;
  return typeof nav?.navigate === 'function' ? (nav as Navigates) : undefined;
}

export function usePayment({
  cart,
  memebrship,
  setSpinner,
  dismissModal,
  navigation,
}: PaymentSetup) {
  const joining = memebrship !== undefined && memebrship !== null;
  const [plan, setPlan] = useState<MembershipPlan | undefined>(memebrship ?? undefined);
  // The plain decimal; the field shows it after "$".
  const [amount, setAmount] = useState<string | undefined>(plainAmount(memebrship?.amount));
  const [methods, setMethods] = useState<PaymentMethod[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [choice, setChoice] = useState<PaymentChoice>(null);
  const [newCardShown, setNewCardShown] = useState(false);
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  const [contact, setContact] = useState<Contact>({});
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Opening: the plan (join only) and the saved cards, each applied as it arrives.
  useEffect(() => {
    const planId = memebrship?.id;
    if (joining) {
      void loadPlan(planId).then(reloaded => {
        // The reloaded plan replaces the given one whole: a date it lacks is not kept.
        if (mounted.current && reloaded) setPlan(reloaded);
      });
    }
    void loadPaymentMethods().then(cards => {
      if (!mounted.current || !cards) return;
      const first = cards[0];
      setMethods(cards.map((card, index) => ({ ...card, selected: index === 0 })));
      setChoice(first ? { method: 'card', id: first.id } : { method: 'new' });
      setSpinner(false);
      setLoaded(true);
    });
    // Only the opening loads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Chooses a saved card (its row) or the new card. */
  const selctPayment = useCallback((kind: 'card' | 'new', index?: number, card?: PaymentMethod) => {
    setMethods(current =>
      current.map((row, i) => ({ ...row, selected: kind === 'card' && i === index })),
    );
    if (kind === 'card') {
      setChoice({ method: 'card', id: card?.id });
    } else {
      setChoice({ method: 'new' });
      setNewCardShown(true);
    }
  }, []);

  const end = useCallback(() => {
    running.current = false;
    if (mounted.current) setSpinner(false);
  }, [setSpinner]);

  const showReply = (reply: ChargeReply) => {
    if (reply.message) Toaster(reply.message);
  };

  /** Sends the charge of the form's mode with the given payment fields. */
  const process = useCallback(
    async (payment: PaymentFields) => {
      if (joining) {
        const reply = await joinMembership({
          vantleId: plan?.userId,
          planId: plan?.id,
          amount,
          ...payment,
        });
        if (reply) {
          showReply(reply);
          // A form closed meanwhile has nothing left to close.
          if (reply.response === 'success' && mounted.current) dismissModal();
        }
        end();
        return;
      }
      if (REQUIRED.some(field => !contact[field])) {
        Toaster(FILL_OUT_ALL);
        end();
        return;
      }
      const shopId = cart?.shopId;
      const reply = await payCart({ shopId, ...contact, ...payment });
      if (reply) {
        showReply(reply);
        if (reply.response === 'success' && mounted.current) {
          dismissModal();
          asNavigation(navigation)?.navigate('Order', { orderId: reply.orderId, shopId });
        }
      }
      end();
    },
    [joining, plan, amount, contact, cart, dismissModal, navigation, end],
  );

  /** Checks the card fields and trades them for a token, then charges. */
  const processNewCard = useCallback(async () => {
    if (!number || !cvc || !expiry) {
      Toaster(FILL_OUT_ALL);
      end();
      return;
    }
    const [exp_month, exp_year] = expiry.split('/');
    const result = await requestCardToken({ number, cvc, exp_month, exp_year });
    if (!mounted.current) {
      running.current = false;
      return;
    }
    if (result.token) {
      await process({ paymentMethod: 'token', paymentToken: result.token });
      return;
    }
    if (result.message) Toaster(result.message);
    end();
  }, [number, cvc, expiry, process, end]);

  /** The "Pay" button: one payment at a time, and none before a method is chosen. */
  const processPayment = useCallback(() => {
    if (running.current || choice === null) return;
    running.current = true;
    setSpinner(true);
    if (choice.method === 'new') void processNewCard();
    else void process({ paymentMethod: 'card', paymentId: choice.id });
  }, [choice, processNewCard, process, setSpinner]);

  const changeAmount = useCallback((text: string) => setAmount(plainAmount(cc_amount(text))), []);
  const changeNumber = useCallback((text: string) => setNumber(cc_format(text)), []);
  const changeExpiry = useCallback((text: string) => setExpiry(date_format(text)), []);
  const changeContact = useCallback(
    (field: ContactField, text: string) => setContact(current => ({ ...current, [field]: text })),
    [],
  );

  return {
    joining,
    plan,
    amount,
    methods,
    loaded,
    choice,
    newCardShown,
    number,
    expiry,
    cvc,
    contact,
    selctPayment,
    processPayment,
    processNewCard,
    process,
    changeAmount,
    changeNumber,
    changeExpiry,
    changeCvc: setCvc,
    changeContact,
  };
}
