/*
 * Shows a finished session together with either the rating already received or a form for giving
 * one. The form keeps its stars and text in the page state, and RATE only opens a question.
 * Answering "Yes" sends both through SessionService, and the reply comes back through a callback
 * to the shared session page logic, which takes the two outcome messages. Because the choice
 * between form and received rating is made on each render from the session, the page needs no mode
 * of its own.
 */
import { useReducer } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { SessionRating } from '../../models/userSession';
import { SessionService } from '../../services/sessionService';
import { useOwnPage } from '../../utils/base/ownPage';
import { useScreenState } from '../../utils/base/screenState';
import { useViewModel } from '../../utils/base/viewModels';
import { TextController } from '../../utils/helper/textController';
import { AppIcon } from '../../utils/themes/appIcon';
import { AppText } from '../../utils/themes/appText';
import { Palette, withOpacity } from '../../utils/themes/palette';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { DetailFrame } from '../common/detailFrame';
import { StarRatingBar, StarRow } from '../common/starRatingBar';
import { useKeyboardVisible } from '../../utils/base/keyboardVisible';
import { type Outcome, SessionButton, SessionFields, SessionPageState, SessionQuestion } from './sessionPage';

const ICON_FEEDBACK = 0xf017a;
const RATE_OUTCOME: Outcome = { succeeded: 'Feedback submitted successfully!', failed: 'Feedback submitted failed. Please try again!' };

/**
 * Holds the member's input for the life of the page. Nothing here resets the rating or the text
 * after a failed send, so another "Yes" sends the same values again.
 */
export class _UserRateViewState extends SessionPageState {
  readonly feedbackController = new TextController();
  /** Whole stars chosen; the bar starts with one lit and 0 is sent as it is. */
  rating = 1;

  /**
   * The value is stored as it comes, with no range check; the star bar is what limits it. The
   * assignment sits inside setState so that the bar is redrawn with it.
   */
  setRating(rating: number): void {
    this.setState(() => (this.rating = rating));
  }

  /** "RATE": the question first. */
  rateSessionConfirmation(): void {
    this.openDialog();
  }

  /** The review goes exactly as typed, blanks included. */
  doRateSession(): void {
    // The rating and the text are read when this callback runs, not when the dialog opened. The
    // order of the arguments matters: token, session, stars, review, then the member's id.
    this.send((session) =>
      SessionService.rateSession(this.user.token, session.id, this.rating, this.feedbackController.text, this.user.userId, (success) =>
        this.doRateSessionCallback(success),
      ),
    );
  }

  /**
   * Runs for both results; the shared answer handling picks the message by the flag.
   */
  doRateSessionCallback(success: boolean): void {
    this.answered(success, RATE_OUTCOME);
  }
}

export function UserRateView() {
  const page = useOwnPage();
  // The state is given this page's own handle, so that a late reply can be tied to this page and
  // not to whichever one is on top.
  const state = useScreenState(() => new _UserRateViewState(page));
  // Called for its effect alone; the value it returns is not used.
  useViewModel(UserViewModel);
  const keyboardVisible = useKeyboardVisible();
  const session = state.session;
  // Null covers both a missing session and one without a rating, and either leads to the form. The
  // test below is on the object, not on its stars, so a received rating of 0 still shows as
  // received.
  const rating = session?.sessionRating ?? null;

  return (
    <DetailFrame
      testID="rate-view"
      title="FINISHED SESSION"
      panelHeight={70}
      overlay={<SessionQuestion state={state} title="Rate this session?" onYes={() => state.doRateSession()} testID="rate-dialog" />}
    >
      <SessionFields session={session} testID="rate" />
      <View style={styles.divider} />
      {rating ? <ReceivedRating rating={rating} /> : <RatingForm state={state} />}
      {keyboardVisible ? <View style={styles.keyboardGap} testID="rate-keyboard-gap" /> : null}
    </DetailFrame>
  );
}

/**
 * Draws straight from the page state and keeps no copy of the stars or the text, so what is shown
 * is what will be sent.
 */
function RatingForm({ state }: { state: _UserRateViewState }) {
  // The text field is controlled, so it needs a render after each change or it would fall back to
  // the old text. Counting up forces one for this form without redrawing the whole page.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={styles.form}>
      <AppText text="RATE US" fontSize={14} fontWeight={700} />
      <StarRatingBar rating={state.rating} onRatingUpdate={(value) => state.setRating(value)} testID="rate-stars" />
      <AppText text="PROVIDE US SOME FEEDBACK" fontSize={14} fontWeight={700} />
      <View style={styles.feedbackBox}>
        <AppIcon codePoint={ICON_FEEDBACK} size={22} color={Palette.inputText} style={styles.feedbackIcon} />
        <TextInput
          testID="rate-feedback"
          allowFontScaling={false}
          multiline
          numberOfLines={3}
          style={styles.feedback}
          value={state.feedbackController.text}
          placeholder="Feedback"
          placeholderTextColor={Palette.inputText}
          onChangeText={(text) => {
            // The text must be stored before the refresh, since the render reads it back from the
            // controller.
            state.feedbackController.text = text;
            refresh();
          }}
        />
      </View>
      <SessionButton text="RATE" onPress={() => state.rateSessionConfirmation()} testID="rate-submit" />
    </View>
  );
}

/**
 * Read-only counterpart of the form. An empty review drops both its heading and its text, while a
 * review of blanks is not empty and keeps them. With an empty time text, the first heading simply
 * ends after its line break.
 */
function ReceivedRating({ rating }: { rating: SessionRating }) {
  return (
    <View style={styles.form} testID="rate-received">
      <AppText
        text={`YOUR FEEDBACK WAS SUCCESSFULLY RECEIVED ON\n ${rating.ratedOnText}`}
        fontSize={14}
        fontWeight={700}
        maxLines={3}
        testID="rate-received-on"
      />
      <AppText text="YOUR RATING PROVIDED" color={Palette.greyText} fontSize={12} />
      <StarRow rating={rating.rating} size={28} testID="rate-received-stars" />
      {rating.review !== '' ? (
        <>
          <AppText text="YOUR FEEDBACK PROVIDED" color={Palette.greyText} fontSize={12} />
          <AppText text={rating.review} fontSize={14} fontWeight={700} maxLines={2} testID="rate-received-review" />
        </>
      ) : null}
      <AppText text="THANK YOU FOR PROVIDING US FEEDBACK" color={Palette.greenText} fontSize={14} fontWeight={900} maxLines={3} />
    </View>
  );
}

/**
 * The icon's top margin equals the field's top padding, which keeps it level with the first line
 * of text. The vertical alignment matters on Android, where multi-line input would otherwise be
 * centred.
 */
const styles = StyleSheet.create({
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: Palette.greyText },
  form: { alignItems: 'center', alignSelf: 'stretch', rowGap: 14 },
  feedbackBox: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 15,
    backgroundColor: withOpacity(Palette.blackBackground, 0.1),
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  feedbackIcon: { marginTop: 2 },
  feedback: { flex: 1, minHeight: 66, paddingLeft: 10, paddingTop: 2, fontSize: 14, color: Palette.blackText, textAlignVertical: 'top' },
  keyboardGap: { height: 200 },
});
