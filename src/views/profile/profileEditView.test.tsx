/*
 * Drives the profile edit page through the whole rendered app, against a local back end, and
 * checks what the member sees, what is sent and what ends up stored. The tests put a signed-in
 * member in the store, open the page, type and press, then compare the store with its state
 * before. Replies are steered in two ways: the back end is told to answer late or not at all, or
 * replies are held and released in a chosen order. The second group uses held replies to overlap
 * two updates. Signing in has to come before opening, because the page reads the stored user as it
 * is created.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { pressBack } from '../../../jest/backPress';
import { MEMBER_EMAIL } from '../../../jest/demoAccounts';
import { envelope, holdReplies } from '../../../jest/heldReplies';
import { localBackend } from '../../../jest/localBackend';
import { renderApp } from '../../../jest/renderApp';
import { navigateTo, press, snack, type } from '../../../jest/ui';
import { type User, UserInfo } from '../../models/user';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { storeSignedInMember } from '../../../jest/profileKit';
import { repliesHandled } from '../../../jest/replyAct';

const UPDATE = 'api/user/profile/update';
const REQUIRED = 'This field is required';

const backend = localBackend({ freshApp: true });

/**
 * Throws when the field is absent, so a missing field cannot pass for an empty one.
 */
const field = (id: string) => screen.getByTestId(id).props.value as string;
/**
 * Gives null when no error is drawn, which lets a test assert the absence of a message as well as
 * its words.
 */
const error = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children ?? null;

async function openEdit() {
  const app = await renderApp();
  navigateTo('/profile_edit_view');
  return app;
}

/** Types the four fields and confirms the update. */
function sendUpdate(values: [string, string, string, string]) {
  // The values follow the order of the ids: first name, last name, identity, mobile. Typing counts
  // as an edit, so this also gets past an update that is still out.
  ['edit-first-name', 'edit-last-name', 'edit-identity', 'edit-mobile'].forEach((id, index) => type(id, values[index]));
  // The four texts have to pass the form, or no dialog opens and the confirm press finds nothing.
  press('edit-submit');
  press('edit-dialog-confirm');
}

/**
 * Reads the store afresh at each call, so call it after the reply has been handled.
 */
const stored = () => ({ user: HiveUtils.getCurrentLoggedInUserModel(), info: HiveUtils.getCurrentLoggedInUserInfoModel() });

/** The stored user's fields but its wallet figure, which the stored form does not carry back (it reads as 0 whenever rebuilt). */
function userFields(user: User) {
  const { BPV: _wallet, ...fields } = user.toJson();
  return fields;
}

describe('ProfileEditView', () => {
  it('fills the fields from the stored user and client information', async () => {
    await storeSignedInMember(backend);
    await openEdit();
    expect([field('edit-first-name'), field('edit-last-name'), field('edit-identity'), field('edit-mobile')]).toEqual([
      'Maya',
      'Tan',
      '920418-14-5566',
      '0123456789',
    ]);
  });

  it('validates on UPDATE only, until the first confirmed update; then on every edit', async () => {
    const { user } = await storeSignedInMember(backend);
    // Keeps the user but empties the client information, so identity and mobile fail the form
    // while the two names pass.
    HiveUtils.storeLoggedInUserInHiveDB(user, UserInfo.empty());
    await openEdit();
    press('edit-submit');
    expect([error('edit-identity'), error('edit-mobile'), error('edit-first-name')]).toEqual([REQUIRED, REQUIRED, null]);
    expect(screen.queryByTestId('edit-dialog')).toBeNull();
    // No update has been confirmed yet, so typing does not validate: the old message stays
    // although the field is now filled.
    type('edit-identity', 'A1234567');
    type('edit-mobile', '0170000000');
    expect(error('edit-identity')).toBe(REQUIRED);
    press('edit-submit');
    expect(error('edit-identity')).toBeNull();
    expect(screen.getByText('Update Confirmation')).toBeTruthy();
    // Confirming closes the dialog at once, before the reply, and turns on validation at every
    // edit.
    press('edit-dialog-confirm');
    expect(screen.queryByTestId('edit-dialog')).toBeNull();
    type('edit-first-name', '');
    expect(error('edit-first-name')).toBe(REQUIRED);
    // The names went out before the field was emptied, so the update still succeeds.
    await waitFor(() => expect(snack()).toBe('Info Updated Successfully'));
  });

  it('stores an accepted update exactly as sent, keeps every other stored field, and shows it on the next opening', async () => {
    const before = await storeSignedInMember(backend);
    const app = await openEdit();
    // The outer spaces are deliberate: they have to reach the request and the store untrimmed.
    sendUpdate([' Maya ', 'Tan-Lee', 'B7654321 ', '0191112222']);
    await waitFor(() => expect(snack()).toBe('Info Updated Successfully'));
    expect(app.currentRoute()).toBe('/profile_edit_view');
    expect(JSON.parse((await backend.requestsTo(UPDATE))[0].body)).toEqual({
      token: 'token-member',
      firstName: ' Maya ',
      lastName: 'Tan-Lee',
      identity: 'B7654321 ',
      mobile: '0191112222',
    });
    // Identity is sent as `identity` but stored as `ic`. Spreading the earlier fields first proves
    // that nothing else changed.
    const { user, info } = stored();
    expect(userFields(user)).toEqual({ ...userFields(before.user), firstName: ' Maya ', lastName: 'Tan-Lee' });
    expect(info.toJson()).toEqual({ ...before.info.toJson(), ic: 'B7654321 ', mobile: '0191112222' });
    // A new opening fills its fields from the store, so the new number shows that the update was
    // written there.
    press('edit-view-back');
    navigateTo('/profile_edit_view');
    expect(field('edit-mobile')).toBe('0191112222');
  });

  it.each([
    ["a refusal shows the back end's message", 'refused', 'First name and last name are required'],
    ["no reply shows the app's own words", 'noReply', 'Something went wrong, please try again later'],
  ])('%s and stores nothing', async (_, how, message) => {
    const before = await storeSignedInMember(backend);
    await openEdit();
    if (how === 'noReply') await backend.misbehave({ mode: 'refuse', path: UPDATE });
    // Three spaces satisfy the form's check, so the request goes out and the refusal comes from
    // the back end.
    sendUpdate([how === 'refused' ? '   ' : 'Mia', 'Tan', 'X1', '0100000000']);
    await waitFor(() => expect(snack()).toBe(message));
    expect(userFields(stored().user)).toEqual(userFields(before.user));
    expect(stored().info.toJson()).toEqual(before.info.toJson());
    // The busy flag is clear again: UPDATE opens the question.
    press('edit-submit');
    expect(screen.getByTestId('edit-dialog')).toBeTruthy();
  });

  it('ignores UPDATE while an update is out, until a field is edited', async () => {
    await storeSignedInMember(backend);
    await openEdit();
    // The delay keeps the update unanswered during the presses that follow.
    await backend.misbehave({ mode: 'late', delayMs: 300, path: UPDATE });
    sendUpdate(['Mia', 'Tan', 'X1', '0100000000']);
    // Confirming has already closed the dialog, so finding none shows that this press was ignored.
    press('edit-submit');
    expect(screen.queryByTestId('edit-dialog')).toBeNull();
    type('edit-mobile', '0100000001');
    press('edit-submit');
    expect(screen.getByTestId('edit-dialog')).toBeTruthy();
    // Lets the late reply be handled before the test ends.
    await repliesHandled();
  });

  it('closes the dialog first on the system back, then leaves the page', async () => {
    await storeSignedInMember(backend);
    const app = await openEdit();
    press('edit-submit');
    // True means that the page used the back press itself, here to close the dialog.
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('edit-dialog')).toBeNull();
    expect(app.currentRoute()).toBe('/profile_edit_view');
    pressBack();
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(await backend.requestsTo(UPDATE)).toHaveLength(0);
  });

  it('stores an update accepted with no message, as any accepted update', async () => {
    await storeSignedInMember(backend);
    await openEdit();
    // Holding has to start before the update is sent, or its reply could not be withheld.
    const held = holdReplies();
    sendUpdate(['Mia', 'Tan', 'X1', '0100000000']);
    // The reply carries no profile values: what gets stored is what was sent.
    await held.take(UPDATE).reply({ code: 200, success: true });
    expect(snack()).toBe('Info Updated Successfully');
    expect(stored().info.mobile).toBe('0100000000');
    expect(stored().user.firstName).toBe('Mia');
  });

  it('still stores an update accepted after the page closed, and shows nothing', async () => {
    await storeSignedInMember(backend);
    const app = await openEdit();
    await backend.misbehave({ mode: 'late', delayMs: 300, path: UPDATE });
    sendUpdate(['Mia', 'Tan', 'X1', '0100000000']);
    press('edit-view-back');
    // Hidden elements are included, so a page still mounted out of sight would count as open and
    // the wait would go on.
    await waitFor(() => expect(screen.queryByTestId('edit-view', { includeHiddenElements: true })).toBeNull());
    await repliesHandled();
    // The callback writes to the store before it checks whether the page is still mounted, and
    // shows its message after that check.
    expect(stored().info.mobile).toBe('0100000000');
    expect(snack()).toBeNull();
    expect(app.currentRoute()).toBe('/layout_view');
  });

  it('writes nothing back for an update accepted after the member signed out', async () => {
    await storeSignedInMember(backend);
    await openEdit();
    await backend.misbehave({ mode: 'late', delayMs: 300, path: UPDATE });
    sendUpdate(['Mia', 'Tan', 'X1', '0100000000']);
    // Signs out while the update is out. The late reply then finds no user to write to, and the
    // page's code catches and logs that error.
    HiveUtils.removeLoggedInUser();
    await repliesHandled();
    expect(HiveUtils.isLoggedIn()).toBe(false);
    expect(() => HiveUtils.getCurrentLoggedInUser()).toThrow();
  });
});

describe('overlapping profile updates', () => {
  const accepted = envelope(null, 200, true, 'Profile updated successfully');
  const refused = envelope(null, 400, false, 'Mobile already in use');

  // The replies stand in the order they are given, the later update's first. A refusal does not
  // advance the newest stored number, so in the second row the earlier update still goes in and
  // leaves 0100000001.
  it.each([
    ['both accepted, the later one first', [accepted, accepted], '0100000002'],
    ['the later one refused, the earlier accepted', [refused, accepted], '0100000001'],
    ['the earlier one refused, the later accepted', [accepted, refused], '0100000002'],
  ])('%s: the store ends with what the back end holds', async (_, [laterReply, earlierReply], mobile) => {
    await storeSignedInMember(backend);
    await openEdit();
    const held = holdReplies();
    sendUpdate(['Mia', 'Tan', 'X1', '0100000001']);
    // An edit clears the busy flag, so a second update can go before the first is answered.
    sendUpdate(['Mia', 'Tan', 'X1', '0100000002']);
    const [earlier, later] = held.to(UPDATE);
    // Confirms that the held requests come in sending order, on which the names `earlier` and
    // `later` rest.
    expect([JSON.parse(earlier.body).mobile, JSON.parse(later.body).mobile]).toEqual(['0100000001', '0100000002']);
    await later.reply(laterReply);
    expect(snack()).toBe(laterReply.success ? 'Info Updated Successfully' : 'Mobile already in use');
    await earlier.reply(earlierReply);
    // An overtaken update still reports success to the member; just its values are kept out of the
    // store.
    expect(snack()).toBe(earlierReply.success ? 'Info Updated Successfully' : 'Mobile already in use');
    expect(stored().info.mobile).toBe(mobile);
  });

  it('an older update sent from an earlier opening of the page never overwrites a newer one', async () => {
    await storeSignedInMember(backend);
    await openEdit();
    const held = holdReplies();
    sendUpdate(['Mia', 'Tan', 'X1', '0100000001']);
    // The first page is closed, yet its callback still runs. The numbering outlives the page, so
    // the second opening's update counts as the newer one.
    press('edit-view-back');
    navigateTo('/profile_edit_view');
    sendUpdate(['Mia', 'Tan', 'X1', '0100000002']);
    const [earlier, later] = held.to(UPDATE);
    await later.reply(accepted);
    await earlier.reply(accepted);
    expect(stored().info.mobile).toBe('0100000002');
    // The email is not among the values sent, so it has to survive both updates.
    expect(stored().user.email).toBe(MEMBER_EMAIL);
  });
});
