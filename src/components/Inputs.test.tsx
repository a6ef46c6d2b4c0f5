/*
 * Types into the rendered fields and checks what is left: the maximum lengths, the digit filter,
 * the read-only fields, the handlers and the names for screen readers. Most tests go through
 * `typeInto`, which wraps a field in `Owned` so that each change travels to the caller's state and
 * back as the new value. The handler and name tests render the field directly, since they need no
 * stored value.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';

import {
  InputAddMoney,
  InputComplete,
  InputCompleteMobile,
  InputRegister,
  InputVerifyMbile,
  InputVerifyOtp,
  InputWithdrawMoney,
  UpdateKycbox,
  type FieldProps,
} from './Inputs';

/** A field whose value its caller owns, as every screen does. */
function Owned({ Field, ...props }: FieldProps & { Field: ComponentType<FieldProps> }) {
  const [value, setValue] = useState('');
  // `value`, `onChangeText` and `placeholder` come after the spread, so a test case cannot replace
  // them by accident; `typeInto` relies on the fixed placeholder to find the field.
  return <Field {...props} value={value} onChangeText={setValue} placeholder="field" />;
}

async function typeInto(Field: ComponentType<FieldProps>, text: string, props: FieldProps = {}) {
  const user = userEvent.setup();
  await render(<Owned Field={Field} {...props} />);
  await user.type(screen.getByPlaceholderText('field'), text);
  // The field is looked up again after typing, so the value read is the one that came back from
  // the caller's state. A change that never reached the caller would show as an empty string.
  return screen.getByPlaceholderText('field').props.value;
}

describe('maximum lengths while typing', () => {
  // The typed text is longer than the limit in each case, so the cut is visible: with no length
  // given, `InputComplete` keeps 10 of the 12 characters of "REFERRAL1234". The first case asks
  // for 15 and still gets 10.
  it.each([
    ['InputRegister, even when asked for 15', InputRegister, { maxlength: 15 }, '98765432101234', '9876543210'],
    ['InputVerifyOtp', InputVerifyOtp, {}, '12345678', '123456'],
    ['InputAddMoney', InputAddMoney, {}, '123456', '1234'],
    ['InputWithdrawMoney', InputWithdrawMoney, {}, '99999', '9999'],
    ['InputComplete with 64', InputComplete, { maxlength: 64 }, 'a'.repeat(70), 'a'.repeat(64)],
    ['InputComplete without a length: 10', InputComplete, {}, 'REFERRAL1234', 'REFERRAL12'],
    ['UpdateKycbox with 18', UpdateKycbox, { maxlength: 18 }, '1'.repeat(20), '1'.repeat(18)],
  ] as [string, ComponentType<FieldProps>, FieldProps, string, string][])(
    '%s',
    async (_case, Field, props, typed, kept) => {
      expect(await typeInto(Field, typed, props)).toBe(kept);
    },
  );
});

describe('digit fields', () => {
  // Letters are dropped as they are typed and so do not use up the length: after ten letters,
  // `InputRegister` with its limit of 10 still has room for 9, 8, 7 and 6.
  it.each([
    ['InputRegister takes digits only', InputRegister, {}, 'abcdefghij98x76', '9876'],
    ['InputVerifyOtp takes digits only', InputVerifyOtp, {}, '12ab34', '1234'],
    ['UpdateKycbox takes digits only when told', UpdateKycbox, { digitsOnly: true, maxlength: 12 }, '1234-5678 9012', '123456789012'],
    ['UpdateKycbox takes any text otherwise', UpdateKycbox, { maxlength: 11 }, 'SBIN0001234', 'SBIN0001234'],
  ] as [string, ComponentType<FieldProps>, FieldProps, string, string][])('%s', async (_case, Field, props, typed, kept) => {
    expect(await typeInto(Field, typed, props)).toBe(kept);
  });
});

describe('editability', () => {
  // The last two cases ask for an editable field and must stay locked all the same, because those
  // fields ignore the caller's flag.
  it.each([
    ['InputRegister when its caller locks it', InputRegister, { editable: false }],
    ['InputCompleteMobile', InputCompleteMobile, { editable: true }],
    ['InputVerifyMbile', InputVerifyMbile, { editable: true }],
  ] as [string, ComponentType<FieldProps>, FieldProps][])('%s takes no typing', async (_case, Field, props) => {
    expect(await typeInto(Field, '123', props)).toBe('');
  });
});

describe('handlers passed through', () => {
  it('reports every change with the whole text, and the final text when editing ends', async () => {
    const user = userEvent.setup();
    const onChangeText = jest.fn();
    const onEndEditing = jest.fn();
    const onFocus = jest.fn();
    await render(
      <InputComplete placeholder="Enter Your Name" onChangeText={onChangeText} onEndEditing={onEndEditing} onFocus={onFocus} />,
    );
    await user.type(screen.getByPlaceholderText('Enter Your Name'), 'Ravi');
    // Each call carries the text so far, not just the new character, so a caller can store it as
    // it comes.
    expect(onChangeText.mock.calls.map(([text]) => text)).toEqual(['R', 'Ra', 'Rav', 'Ravi']);
    expect(onFocus).toHaveBeenCalledTimes(1);
    // The handler receives the plain text; the field has already taken it out of the event.
    expect(onEndEditing).toHaveBeenCalledWith('Ravi');
  });
});

describe('names for screen readers', () => {
  // The amount fields bring their own name, which the caller's label replaces, while
  // `InputComplete` falls back to its placeholder.
  it.each([
    ['the amount to add, which shows no placeholder', InputAddMoney, {}, 'Amount to add'],
    ['the amount to withdraw', InputWithdrawMoney, {}, 'Amount to withdraw'],
    ['a field with a placeholder', InputComplete, { placeholder: 'Enter Your Name' }, 'Enter Your Name'],
    ['a name of its caller', InputAddMoney, { accessibilityLabel: 'Amount' }, 'Amount'],
  ] as [string, ComponentType<FieldProps>, FieldProps, string][])('%s', async (_case, Field, props, name) => {
    await render(<Field {...props} />);
    expect(screen.getByLabelText(name)).toBeTruthy();
  });
});
