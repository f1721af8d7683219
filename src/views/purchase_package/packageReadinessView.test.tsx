/*
 * Runs the readiness questionnaire inside the rendered app, with the demo member signed in against
 * a local back end. The tests open the route directly, tap the answers by test IDs built from the
 * question's index, and then look at the dialog, the current route or the list that reached
 * PackageViewModel. Together they pin down when NEXT is stopped, what is handed over, and how long
 * answers and remarks live.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pressBack } from '../../../jest/backPress';
import { DEMO_MEMBER } from '../../../jest/demoAccounts';
import { localBackend } from '../../../jest/localBackend';
import { renderApp } from '../../../jest/renderApp';
import { navigateTo, press } from '../../../jest/ui';
import { getViewModel } from '../../utils/base/viewModels';
import { PackageViewModel } from '../../viewmodels/packageViewModel';
import { MISSING_REMARK_MESSAGE, UNANSWERED_MESSAGE } from './packageReadinessView';

const ROUTE = '/package_readiness_view';
const SIGN_ROUTE = '/package_agreement_sign_view';

localBackend({ freshApp: true, signedIn: DEMO_MEMBER });

/**
 * Reads the state that assistive technology gets, not a colour or an icon. It throws if the box is
 * not on the screen.
 */
const ticked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;
/**
 * Null when no dialog is open, because queryByTestId returns null where getByTestId would throw.
 */
const dialogMessage = () => screen.queryByTestId('readiness-dialog-message')?.props.children ?? null;

/**
 * Checks the route before handing back the app, so a failed navigation shows up here and not as a
 * missing element later.
 */
async function openReadiness() {
  const app = await renderApp();
  navigateTo(ROUTE);
  expect(app.currentRoute()).toBe(ROUTE);
  return app;
}

/** Answers the questions in order: "yes", "no", or null to leave one unanswered. */
function answer(answers: readonly ('yes' | 'no' | null)[]) {
  // A list shorter than seven leaves the remaining questions unanswered, and an empty list taps
  // nothing.
  answers.forEach((given, index) => {
    if (given) press(`par-${index}-${given}`);
  });
}

/**
 * The type argument keeps the elements as the literal 'no'; a plain string[] would not fit the
 * parameter of answer.
 */
const ALL_NO = Array<'no'>(7).fill('no');

describe('PackageReadinessView', () => {
  it('asks the seven questions in order, with the advice, nothing ticked', async () => {
    await openReadiness();
    expect(screen.getByText('PA READINESS')).toBeTruthy();
    expect(screen.getByText(/^If you answered yes to one or more questions, are older than age 40/)).toBeTruthy();
    const questions = [0, 1, 2, 3, 4, 5, 6].map((index) => screen.getByTestId(`par-${index}-question`).props.children as string);
    // The first three characters hold the number, so this checks the order without repeating the
    // questions.
    expect(questions.map((text) => text.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ', '5. ', '6. ', '7. ']);
    for (let index = 0; index < 7; index++) expect([ticked(`par-${index}-yes`), ticked(`par-${index}-no`)]).toEqual([false, false]);
    expect(screen.queryByTestId('par-0-remark')).toBeNull();
  });

  it('gives each question its Yes and No as one choice of two radio buttons, named by the question', async () => {
    await openReadiness();
    const question = screen.getByTestId('par-3-question').props.children as string;
    const group = screen.getByTestId('par-3-answers');
    // The name may sit on either prop, so the test accepts whichever is present.
    expect([group.props.role, group.props.accessibilityLabel ?? group.props['aria-label']]).toEqual(['radiogroup', question]);
    expect(
      within(group)
        .getAllByRole('radio')
        .map((radio) => radio.props.testID),
    ).toEqual(['par-3-yes', 'par-3-no']);
    // The boxes are drawn by a component called CheckBox, so this makes sure none of them still
    // announces itself as a checkbox.
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  it('keeps a ticked box ticked when tapped again, and moves the tick between Yes and No', async () => {
    await openReadiness();
    press('par-2-yes');
    // The second tap is the point: a box that toggled would be unticked now.
    press('par-2-yes');
    expect([ticked('par-2-yes'), ticked('par-2-no')]).toEqual([true, false]);
    press('par-2-no');
    expect([ticked('par-2-yes'), ticked('par-2-no')]).toEqual([false, true]);
    press('par-2-no');
    expect([ticked('par-2-yes'), ticked('par-2-no')]).toEqual([false, true]);
  });

  // The third row breaks both rules, a missing answer and a missing remark, and expects the
  // message about answers, which fixes the order of the two checks. The last row has all seven
  // answers and lacks only the remark.
  it.each<[string, ('yes' | 'no' | null)[], Record<number, string>, string]>([
    ['nothing answered', [], {}, UNANSWERED_MESSAGE],
    ['six answered and the seventh not, remarks given', ['yes', 'yes', 'no', 'no', 'no', 'no', null], { 0: 'a', 1: 'b' }, UNANSWERED_MESSAGE],
    ['a Yes without a remark and a question unanswered', ['yes', 'no', 'no', 'no', 'no', null, 'no'], {}, UNANSWERED_MESSAGE],
    ['everything answered and a Yes without a remark', ['no', 'no', 'yes', 'no', 'no', 'no', 'no'], {}, MISSING_REMARK_MESSAGE],
  ])('stops NEXT with %s', async (_case, answers, remarks, message) => {
    const app = await openReadiness();
    answer(answers);
    // Must follow the answers, because a remark field exists only while its question is answered
    // Yes.
    for (const [index, text] of Object.entries(remarks)) fireEvent.changeText(screen.getByTestId(`par-${index}-remark`), text);
    press('readiness-next');
    expect(screen.getByText('PA Readiness')).toBeTruthy();
    expect(dialogMessage()).toBe(message);
    expect(app.currentRoute()).toBe(ROUTE);
    press('readiness-dialog-back');
    expect(screen.queryByTestId('readiness-dialog')).toBeNull();
  });

  it('closes its dialog before its page on the system back', async () => {
    const app = await openReadiness();
    press('readiness-next');
    // True means the press was handled. The dialog uses it up, so the route below is unchanged.
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('readiness-dialog')).toBeNull();
    expect(app.currentRoute()).toBe(ROUTE);
  });

  it('goes straight on with every question answered No, handing over the list itself with empty remarks', async () => {
    const app = await openReadiness();
    // Placed before NEXT so that the call is recorded. A jest spy still runs the real method,
    // which is why parList can be read afterwards.
    const handOver = jest.spyOn(getViewModel(PackageViewModel), 'setParList');
    answer(ALL_NO);
    press('readiness-next');
    expect(app.currentRoute()).toBe(SIGN_ROUTE);
    const list = getViewModel(PackageViewModel).parList;
    expect(handOver).toHaveBeenCalledWith(list);
    expect(list.map((par) => par.toJson().remark)).toEqual(Array(7).fill(''));
    expect(list.map((par) => par.toJson().status)).toEqual(Array(7).fill(false));
  });

  it('counts a remark of blanks as a remark, and sends it as typed', async () => {
    const app = await openReadiness();
    answer(['yes', 'no', 'no', 'no', 'no', 'no', 'no']);
    // Only an empty text counts as missing; three blanks pass and are not trimmed.
    fireEvent.changeText(screen.getByTestId('par-0-remark'), '   ');
    press('readiness-next');
    expect(app.currentRoute()).toBe(SIGN_ROUTE);
    expect(getViewModel(PackageViewModel).parList[0].toJson()).toEqual({ id: '6557d4d4349923918a0973e4', status: true, remark: '   ' });
  });

  it('hides the remark for a No yet still sends it, and shows an empty field for a Yes again while the remark still counts', async () => {
    const app = await openReadiness();
    answer(ALL_NO);
    // The remark lives in two places: the field's own controller, lost when a No removes the
    // field, and the question's record, which keeps it. So the field comes back empty while the
    // record still holds the text that is sent in the end.
    press('par-4-yes');
    fireEvent.changeText(screen.getByTestId('par-4-remark'), 'Knee surgery in 2019');
    press('par-4-no');
    expect(screen.queryByTestId('par-4-remark')).toBeNull();
    press('par-4-yes');
    expect(screen.getByTestId('par-4-remark').props.value).toBe('');
    press('par-4-no');
    press('readiness-next');
    expect(app.currentRoute()).toBe(SIGN_ROUTE);
    expect(getViewModel(PackageViewModel).parList[4].toJson()).toEqual({
      id: '6557d540349923918a0973e8',
      status: false,
      remark: 'Knee surgery in 2019',
    });
  });

  it('keeps the answers when the member comes back, with later changes reaching the handed-over list at once', async () => {
    const app = await openReadiness();
    answer(ALL_NO);
    press('readiness-next');
    const list = getViewModel(PackageViewModel).parList;
    expect(pressBack()).toBe(true);
    // The page returns some time after the press, hence the wait before looking at its boxes.
    await waitFor(() => expect(app.currentRoute()).toBe(ROUTE));
    expect(ticked('par-6-no')).toBe(true);
    // No second NEXT follows: the view model holds the same records as the page, so the tap shows
    // in list[6] right away.
    press('par-6-yes');
    expect(list[6].yes).toBe(true);
  });

  it('starts a fresh questionnaire on the next visit', async () => {
    const app = await openReadiness();
    answer(ALL_NO);
    press('readiness-view-back');
    // The page has to be gone before it is opened again; the questions belong to one visit, and a
    // page still open would keep its answers.
    await waitFor(() => expect(app.currentRoute()).not.toBe(ROUTE));
    navigateTo(ROUTE);
    expect(ticked('par-0-no')).toBe(false);
  });
});
