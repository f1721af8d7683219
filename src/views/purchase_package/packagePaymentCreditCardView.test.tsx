/*
 * Checks the card page through the rendered app: its field settings, the way focus moves on
 * submit, and that typed card details leave no trace. The last check compares the back end's
 * request count and the stored box data before and after typing.
 */
import { TextInput } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { DEMO_MEMBER } from '../../../jest/demoAccounts';
import { localBackend } from '../../../jest/localBackend';
import { testBoxFiles } from '../../../jest/platformFakes';
import { renderApp, settle } from '../../../jest/renderApp';
import { navigateTo } from '../../../jest/ui';
import { hiveBox } from '../../utils/init/hive';

const backend = localBackend({ freshApp: true, signedIn: DEMO_MEMBER });

/**
 * Same order as the focus chain on the page; the expected lists below rely on it.
 */
const FIELDS = ['number', 'expiry', 'cvv', 'holder'] as const;

async function openCardPage() {
  const app = await renderApp();
  await settle();
  // Goes straight to the route without the purchase steps, which is why the back button in the
  // last test leads to /layout_view.
  navigateTo('/payment_method_credit_card');
  return app;
}

describe('PackagePaymentCreditCardView', () => {
  it('offers the four card fields, the number and code hidden, each with its autofill kind', async () => {
    await openCardPage();
    expect(screen.getByText('Pay via Credit Card')).toBeTruthy();
    const props = FIELDS.map((field) => screen.getByTestId(`credit-card-${field}`).props);
    expect(props.map((p) => [p.accessibilityLabel, p.placeholder, p.keyboardType, p.secureTextEntry, p.autoComplete, p.returnKeyType])).toEqual([
      ['Number', 'XXXX XXXX XXXX XXXX', 'numeric', true, 'cc-number', 'next'],
      ['Expired Date', 'XX/XX', 'numeric', false, 'cc-exp', 'next'],
      ['CVV', 'XXX', 'numeric', true, 'cc-csc', 'next'],
      ['Card Holder', undefined, 'default', false, 'cc-name', 'done'],
    ]);
  });

  it('moves on to the next field from the keyboard', async () => {
    await openCardPage();
    const focus = TextInput.prototype.focus as jest.Mock;
    focus.mockClear();
    for (const field of FIELDS) fireEvent(screen.getByTestId(`credit-card-${field}`), 'submitEditing');
    // mock.contexts holds the "this" of each focus call, so the test ids show which input was
    // focused. Four submits give three calls, because the holder field has no next one.
    expect(focus.mock.contexts.map((input: TextInput) => input.props.testID)).toEqual([
      'credit-card-expiry',
      'credit-card-cvv',
      'credit-card-holder',
    ]);
  });

  it('takes any text without a word, and keeps, stores and sends nothing', async () => {
    const app = await openCardPage();
    const before = (await backend.requests()).length;
    // Flushing first puts earlier pending writes into the snapshot; otherwise one landing later
    // would look like the work of the typing below.
    await hiveBox().flush();
    const boxBefore = testBoxFiles.data;
    // Every text goes into every field, 16 changes in all, so digits reach the holder field and a
    // letter reaches the number field.
    for (const text of ['4111 1111 1111 1111', '', '12/99', 'x']) {
      for (const field of FIELDS) fireEvent.changeText(screen.getByTestId(`credit-card-${field}`), text);
    }
    fireEvent(screen.getByTestId('credit-card-holder'), 'submitEditing');
    await settle();
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(app.currentRoute()).toBe('/payment_method_credit_card');
    expect((await backend.requests()).length).toBe(before);
    await hiveBox().flush();
    expect(testBoxFiles.data).toBe(boxBefore);
    fireEvent.press(screen.getByTestId('credit-card-back'));
    expect(app.currentRoute()).toBe('/layout_view');
  });
});
