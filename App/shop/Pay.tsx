// The payment form of the modal host: pays a shop's cart (`cart`) or joins a
// creator's plan (`memebrship`), with a saved card or a new one.
import React, { memo, useCallback, useRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInputProps,
} from 'react-native';
import { app } from '../shell/globals';
import type { ModalTemplateProps } from '../shell/navigation/types';
import { IconTarn } from '../shell/widgets/IconTarn';
import { masterStyles } from '../shell/widgets/masterStyles';
import { byNight } from '../shell/widgets/darkEdge';
import { Field as TextField } from '../shell/widgets/Field';
import { brandPictures, payment_new, payments } from './images';
import { chargeDay } from './payFormat';
import { ScreenBoundary } from '../shell/widgets/ScreenBoundary';
import type { MembershipPlan, PaymentMethod } from './types';
import { SecureLine, shopStyles, WideButton } from './ShopParts';
import { usePayment, type ContactField } from './usePayment';

export { cc_amount, cc_format, date_format } from './payFormat';

/**
 * Starts with a space because Summary joins it straight onto the amount: with "5.00" the text runs
 * "5.00 monthly (plus…". Without that space the two words would stick together.
 */
const FINE_PRINT =
  ' monthly (plus applicable taxes) until you cancel your subscription. Your payment information is encrypted and secure by our partner, Stripe. Please note that Vantle does not issue refunds, but you can always contact the creators directly to ask for a refund. All amounts shown are in USD.';

/** The brand picture of a saved card, or none for a brand we have no picture of. */
// The chosen card's dot: the link blue by day; the dark link grey reads as unchosen.
const chosenColour = () => byNight(app.Theme.linkColor, app.Theme.textColor);

/**
 * Turns a card's kind into a key of `brandPictures`: lower case, each space an underscore, so
 * "American Express" is looked up as "american_express". New pictures have to be registered under
 * keys of that form to be found.
 */
function brandPicture(kind: string | undefined) {
  // A card without a kind, or with one that is no string, stops here; calling `toLowerCase` on it
  // would throw and take the whole form down. MethodRow then draws an empty logo box.
  if (typeof kind !== 'string') return undefined;
  return brandPictures[kind.toLowerCase().replace(/ /g, '_')];
}

/**
 * One saved card. `memo` skips the redraw while `card`, `index` and `onChoose` stay the same
 * references, so typing in the form redraws the rows only if one of those was rebuilt. Passing an
 * inline arrow as `onChoose` would undo this.
 */
const MethodRow = memo(function MethodRow({
  card,
  index,
  onChoose,
}: {
  card: PaymentMethod;
  index: number;
  /**
   * Same function as the "Credit or debit card" row uses, but that row calls it with 'new' alone,
   * while a saved card also hands over its position and its record.
   */
  onChoose: (kind: 'card', index: number, card: PaymentMethod) => void;
}) {
  const palette = app.Theme;
  // Binds this row's position and record, so that Pressable gets a handler without arguments and
  // the press event never lands in the `kind` parameter.
  const choose = useCallback(() => onChoose('card', index, card), [onChoose, index, card]);
  const logo = brandPicture(card.kind);
  // The logo box is drawn even without a picture, which keeps the card texts aligned from row to
  // row. `selected === true` turns an absent flag into a plain false for screen readers, and a
  // card without an identifier still gets a row, reading "ending in " and nothing more.
  return (
    <Pressable
      onPress={choose}
      style={[styles.method, { borderColor: palette.borderColor }]}
      accessibilityRole="button"
      accessibilityState={{ selected: card.selected === true }}
      testID={`pay.method.${index}`}
    >
      <View style={[styles.logo, { borderColor: palette.borderColor }]}>
        {logo ? <Image source={logo} style={styles.logoPicture} testID="pay.method.logo" /> : null}
      </View>
      <Text style={[styles.methodText, { color: palette.textColor }]}>
        {`ending in ${card.identifier ?? ''}`}
      </Text>
      {card.selected ? (
        <View style={[styles.dot, { backgroundColor: chosenColour() }]} testID="pay.method.mark" />
      ) : null}
    </Pressable>
  );
});

/**
 * `testID` is required since each input of the form is found by it; the other TextInput props are
 * optional and travel through Field untouched, apart from the ones Field sets itself.
 */
type FieldProps = { label?: string; testID: string } & TextInputProps;

/**
 * An input with an optional label above it. The caller's props are spread first, so the
 * placeholder colour, the style and the testID set after them win: a `style` passed in by a caller
 * has no effect.
 */
function Field({ label, testID, ...input }: FieldProps) {
  const palette = app.Theme;
  return (
    <View style={styles.field}>
      {label ? <Text style={[styles.label, { color: palette.textSecondary }]}>{label}</Text> : null}
      <TextField
        {...input}
        placeholderTextColor={palette.textSecondary}
        style={[shopStyles.input, { color: palette.textColor, borderColor: palette.borderColor }]}
        testID={testID}
      />
    </View>
  );
}

/** A digits-only card field the phone must neither correct nor fill in. */
function CardField(props: Pick<FieldProps, 'placeholder' | 'value' | 'onChangeText' | 'testID'>) {
  // The settings follow the spread and so cannot be overridden from outside. The picked props
  // leave out `label`, which is why these fields are named by their placeholder alone.
  // "number-pad" only chooses the keyboard; pasted text can still hold other characters and
  // reaches `onChangeText` as it is.
  return (
    <Field
      {...props}
      keyboardType="number-pad"
      autoCorrect={false}
      autoComplete="off"
      importantForAutofill="no"
    />
  );
}

/**
 * Ties one contact field to the shared `changeContact` handler. The field name serves twice, as
 * the key reported with each edit and as the end of the testID: `full_name` gives "pay.full_name".
 * Renaming a field therefore changes both.
 */
function ContactInput({
  field,
  label,
  value,
  onChange,
  keyboardType,
}: {
  field: ContactField;
  label: string;
  value: string | undefined;
  onChange: (field: ContactField, text: string) => void;
  keyboardType?: TextInputProps['keyboardType'];
}) {
  // Adds the field name to the text, because TextInput reports the text alone. The handler is
  // rebuilt only when `onChange` or `field` changes.
  const change = useCallback((text: string) => onChange(field, text), [onChange, field]);
  // An unset value becomes an empty string, so the input stays controlled by the form's state from
  // the first render on.
  return (
    <Field
      label={label}
      value={value ?? ''}
      onChangeText={change}
      autoCorrect={false}
      keyboardType={keyboardType}
      testID={`pay.${field}`}
    />
  );
}

/**
 * The closing part of the form when joining a plan. The plan may be undefined, so each read from
 * it has a fallback: the title turns empty and the charge line goes, while the fine print is still
 * shown.
 */
function Summary({ plan, amount }: { plan: MembershipPlan | undefined; amount?: string }) {
  const palette = app.Theme;
  // An empty or undefined result hides the charge line altogether, rather than leaving the word
  // "Charge" without a day before it.
  const day = chargeDay(plan?.next_charge_date);
  return (
    <View testID="pay.summary">
      <Text style={[masterStyles.h3, styles.heading, { color: palette.textColor }]}>Summary</Text>
      <Text style={[styles.planTitle, { color: palette.textColor }]}>{plan?.title ?? ''}</Text>
      {day ? (
        <Text
          style={{ color: palette.textSecondary }}
          testID="pay.nextCharge"
        >{`${day} Charge`}</Text>
      ) : null}
      <Text style={[styles.finePrint, { color: palette.textSecondary }]} testID="pay.finePrint">
        {`You’ll be charged ${amount ?? ''}${FINE_PRINT}`}
      </Text>
    </View>
  );
}

/**
 * Draws what `usePayment` holds and keeps no form values of its own. `form.joining` switches both
 * ends of the form: amount and Summary for a plan, email and delivery fields for a cart. The list
 * of cards waits for `form.loaded`, and the new card fields for `form.newCardShown`; the Pay
 * button stands outside the ScrollView and so stays in view.
 */
function PayForm(props: ModalTemplateProps) {
  const { data, setSpinner, dismissModal, navigation } = props;
  // The modal's `data` is loosely typed and these casts check nothing at run time. The keys must
  // match what the opener of the modal passes, letter for letter; under another spelling the value
  // arrives here as undefined.
  const form = usePayment({
    cart: data.cart as { shopId?: string | number } | undefined,
    memebrship: data.memebrship as MembershipPlan | undefined,
    setSpinner,
    dismissModal,
    navigation,
  });
  // A plain read of a shared object, with no subscription behind it: new theme colours appear when
  // this component next renders.
  const palette = app.Theme;
  const { height } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  // Taken out of `form` so that `chooseNew` can depend on this one function instead of the whole
  // object returned by the hook.
  const { selctPayment } = form;
  const chooseNew = useCallback(() => {
    selctPayment('new');
    // Aims one window height down, on a window 800 high at offset 800, to bring the new card
    // fields nearer. The distance is not measured from the position of those fields. The ref is
    // null while no ScrollView is mounted, hence the `?.`.
    scroll.current?.scrollTo({ y: height, animated: true });
  }, [selctPayment, height]);
  const text = { color: palette.textColor };

  return (
    <View style={styles.fill} testID="pay.form">
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {form.joining ? (
          <View>
            <Text style={[masterStyles.h3, styles.heading, text]}>Choose how much</Text>
            <Field
              value={form.amount !== undefined ? `$${form.amount}` : ''}
              onChangeText={form.changeAmount}
              testID="pay.amount"
            />
            <Text style={{ color: palette.textSecondary }} testID="pay.minimum">
              {`The minimum for this membership is $${form.plan?.amount ?? ''}`}
            </Text>
          </View>
        ) : (
          <View>
            <Text style={[masterStyles.h3, styles.heading, text]}>Contact Info</Text>
            <ContactInput
              field="email"
              label="Email"
              value={form.contact.email}
              onChange={form.changeContact}
            />
          </View>
        )}

        <View style={styles.methodsHeading}>
          <Text style={[masterStyles.h3, styles.heading, text]}>
            {'Payment Method '}
            <IconTarn name="lock" size={16} />
          </Text>
          <Image source={payments} style={styles.brands} resizeMode="contain" />
        </View>
        {form.loaded ? (
          <View testID="pay.methods">
            {form.methods.map((card, index) => (
              <MethodRow
                key={String(card.id ?? index)}
                card={card}
                index={index}
                onChoose={selctPayment}
              />
            ))}
            <Pressable
              onPress={chooseNew}
              style={[styles.method, { borderColor: palette.borderColor }]}
              accessibilityRole="button"
              testID="pay.method.new"
            >
              <View style={[styles.logo, { borderColor: palette.borderColor }]}>
                <Image source={payment_new} style={styles.logoPicture} />
              </View>
              <Text style={[styles.methodText, text]}>Credit or debit card</Text>
              {form.choice?.method === 'new' && form.newCardShown ? (
                <View style={[styles.dot, { backgroundColor: chosenColour() }]} />
              ) : null}
            </Pressable>
          </View>
        ) : null}

        {form.newCardShown ? (
          <View testID="pay.newCard">
            <Text style={[masterStyles.h3, styles.heading, text]}>New Card</Text>
            <CardField
              placeholder="Card number"
              value={form.number}
              onChangeText={form.changeNumber}
              testID="pay.card.number"
            />
            <CardField
              placeholder="MM / YY"
              value={form.expiry}
              onChangeText={form.changeExpiry}
              testID="pay.card.expiry"
            />
            <CardField
              placeholder="CCV"
              value={form.cvc}
              onChangeText={form.changeCvc}
              testID="pay.card.cvc"
            />
          </View>
        ) : null}

        {form.joining ? (
          <Summary plan={form.plan} amount={form.amount} />
        ) : (
          <View>
            <Text style={[masterStyles.h3, styles.heading, text]}>Delivery Info</Text>
            <ContactInput
              field="full_name"
              label="Full Name"
              value={form.contact.full_name}
              onChange={form.changeContact}
            />
            <ContactInput
              field="address"
              label="Address"
              value={form.contact.address}
              onChange={form.changeContact}
            />
            <ContactInput
              field="address2"
              label="Address line 2 (optional)"
              value={form.contact.address2}
              onChange={form.changeContact}
            />
            <ContactInput
              field="city"
              label="City"
              value={form.contact.city}
              onChange={form.changeContact}
            />
            <ContactInput
              field="zip"
              label="Zip Code"
              value={form.contact.zip}
              onChange={form.changeContact}
              keyboardType="number-pad"
            />
          </View>
        )}
      </ScrollView>
      <View style={[shopStyles.footer, { borderColor: palette.borderColor }]}>
        <WideButton title={app.t('Pay')} onPress={form.processPayment} testID="pay.submit" />
        <SecureLine />
      </View>
    </View>
  );
}

/** The payment form, as the modal host draws it. */
export function Pay(props: ModalTemplateProps) {
  // The form is a child here, not inlined, because a React error boundary covers only what renders
  // below it. Calling `usePayment` in Pay itself would put its errors outside the boundary.
  return (
    <ScreenBoundary name="Pay" testID="shop.failed">
      <PayForm {...props} />
    </ScreenBoundary>
  );
}

/**
 * Some sizes belong together: `logo` and `logoPicture` are both 55 by 30, with the overflow hidden
 * so that the picture follows the rounded corners, and the dot's radius is half its side, which
 * makes it a circle. `flex: 1` on `methodText` pushes that dot to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  heading: { marginTop: 18, marginBottom: 8 },
  field: { marginBottom: 10 },
  label: { fontSize: 13, marginBottom: 4 },
  methodsHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  brands: { width: 155, height: 35, marginTop: 10 },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    marginBottom: 8,
  },
  logo: {
    width: 55,
    height: 30,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    overflow: 'hidden',
  },
  logoPicture: { width: 55, height: 30 },
  methodText: { flex: 1, marginLeft: 12, fontSize: 15 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  planTitle: { fontSize: 16, fontWeight: 'bold' },
  finePrint: { fontSize: 12, lineHeight: 17, marginTop: 10 },
});
