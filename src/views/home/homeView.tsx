/*
 * Draws the signed-in user's home page: a greeting, a search field, category chips, a strip of
 * trainers and two strips of classes, with a dialog asking for the agreement while it is unsigned.
 * A state object starts the loads, holds the lists on show and answers taps; the function
 * components draw from it and call back into it. Replies replace the shown lists, while chips and
 * a cleared search rebuild the class lists from those of the shared view model. Opening a class or
 * a coach first stores the choice in that view model and then navigates, as the route itself
 * carries no argument.
 */
import { FlatList, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Classes } from '../../models/classes';
import type { Trainers } from '../../models/trainers';
import type { User } from '../../models/user';
import { ClassService } from '../../services/classService';
import { SessionService } from '../../services/sessionService';
import { TrainerService } from '../../services/trainerService';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { useBlockBack } from '../../utils/base/backBehaviour';
import { LatestReply, whenLatest } from '../../utils/base/latestReply';
import { useLayoutOverlay } from '../../utils/base/overlayHost';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { getViewModel, useViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { StringUtils } from '../../utils/helper/stringUtils';
import { TextController } from '../../utils/helper/textController';
import { AppDialog } from '../../utils/themes/appDialog';
import { AppIcon } from '../../utils/themes/appIcon';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Backdrop } from '../../utils/themes/backdrop';
import { Palette, withOpacity } from '../../utils/themes/palette';
import { CoachAvatar } from '../coaches/coachAvatar';
import { ClassCard } from './classCard';
import { matchesQuery } from './classSearch';
import { SearchField } from './searchField';
import { KeyboardDismissArea } from '../common/keyboardDismissArea';

const ICON_AGREEMENT = 0xf064e;
/**
 * Used both by the dialog's "Start" and by the round button beside the greeting, so the two lead
 * to the same page.
 */
export const CLIENT_INFORMATION_ROUTE = '/package_payment_client_information';

/**
 * One string with a blank line between paragraphs, so a single text element inside the dialog's
 * scrolling box can show it all.
 */
const AGREEMENT_TEXT = [
  'Please sign our fitness and coaching agreement before proceeding to booking.',
  'Please note that you will not be allowed to make any bookings unless you have signed and agreed to our Fitness Coaching Agreement.',
  'Please enter your real information for tax purposes. Information entered in the agreeement will be used for billing purposes. ',
].join('\n\n');

/**
 * Fields that affect the drawing are changed inside `setState`. The filtering method assigns its
 * lists without calling `setState` itself, so whoever calls it has to do the wrapping.
 */
export class _HomeViewState extends ScreenState {
  readonly homeViewModel = getViewModel(HomeViewModel);
  /**
   * Read once when the state is made; its token goes with each request below, and its user type
   * with those for private classes and trainers.
   */
  readonly user: User = HiveUtils.getCurrentLoggedInUserModel();
  // What the catalogue last loaded, until the home's own loads answer: a tab switch whose loads fail keeps what was shown.
  trainers: Trainers[] = [...this.homeViewModel.trainersList];
  /**
   * This is the view model's own array, not a copy. Replace the field with a new array and never
   * change it in place, or the full list that later filtering starts from would change too.
   */
  privateClasses: Classes[] = this.homeViewModel.privateClassesList;
  publicClasses: Classes[] = this.homeViewModel.publicClassesList;
  /**
   * Ids of the chips that are on. Empty means no narrowing by category, not that nothing matches.
   */
  selectedCategoryIds: string[] = [];
  isSearching = false;
  searchText = '';
  /**
   * Taken as signed until a reply says otherwise, so neither the button nor the dialog flashes up
   * while the request is out, and a failed request leaves both hidden.
   */
  agreementStatus = true;
  agreementDialogOpen = false;
  readonly searchController = new TextController();

  /**
   * The three loads are started together and none waits for another, so their replies may arrive
   * in any order; each one writes its own fields.
   */
  override initState(): void {
    this._getAgreementStatus();
    this._getClassesData();
    this._getTrainersData();
  }

  _getAgreementStatus(): void {
    SessionService.doGetUserAgreement(this.user.token, (success, signed) => {
      // The reply can come after the page is gone, and a failed one says nothing about the
      // agreement; in both cases the state is left alone.
      if (!success || !this.mounted) return;
      this.setState(() => {
        // The two fields part ways later: closing the dialog leaves `agreementStatus` false, so
        // the button in the header remains as the way back to the agreement.
        this.agreementStatus = signed;
        if (!signed) this.agreementDialogOpen = true;
      });
    });
  }

  // A load that failed (no reply, unreadable, a server failure) keeps what the home shows.
  private readonly replies = { privateClasses: new LatestReply(), publicClasses: new LatestReply(), trainers: new LatestReply() };

  /**
   * Private and public classes come from separate calls, each with its own `LatestReply`, so that
   * one list's reply is not weighed against the other's.
   */
  _getClassesData(): void {
    ClassService.doGetClasses(
      this.user.token,
      this.user.userType,
      'PRIVATE',
      whenLatest(this.replies.privateClasses, (_success, list) => this.setState(() => (this.privateClasses = list))),
    );
    ClassService.doGetValidPublicClasses(
      this.user.token,
      whenLatest(this.replies.publicClasses, (_success, list) => this.setState(() => (this.publicClasses = list))),
    );
  }

  _getTrainersData(): void {
    TrainerService.doGetTrainers(
      this.user.token,
      this.user.userType,
      whenLatest(this.replies.trainers, (_success, list) => this.setState(() => (this.trainers = list))),
    );
  }

  /**
   * One shared category is enough. With chips a and b on, a class in b and c is kept and a class
   * in c alone is dropped; a class without categories matches no chip. Entries that are not
   * strings are passed over.
   */
  private matchesChips(item: Classes): boolean {
    return item.categories.some((id) => typeof id === 'string' && this.selectedCategoryIds.includes(id));
  }

  _initiateSearch(): void {
    Keyboard.dismiss();
    this.setState(() => {
      this.isSearching = true;
      // A copy of the field's text at the moment of searching. Typing further does not alter the
      // filter until the next search is asked for.
      this.searchText = this.searchController.text;
      // Starts from the lists on show, so whatever the chips have already left out stays out
      // without being tested again here.
      this.privateClasses = this.privateClasses.filter((c) => matchesQuery(c, this.searchText));
      this.publicClasses = this.publicClasses.filter((c) => matchesQuery(c, this.searchText));
    });
  }

  _addCategories(id: string): void {
    this.setState(() => {
      // The id is appended without a check for duplicates; the chips call this just for an id that
      // is not yet selected.
      this.selectedCategoryIds = [...this.selectedCategoryIds, id];
      this._filterWorkoutsByCategory();
    });
  }

  _removeCategories(id: string): void {
    this.setState(() => {
      // Comes before the filtering, which reads the field: in the other order the lists would
      // still be narrowed by the chip just turned off.
      this.selectedCategoryIds = this.selectedCategoryIds.filter((selected) => selected !== id);
      this._filterWorkoutsByCategory();
    });
  }

  /** Both shown lists from the view model's, by the chips that are on and the search in force. */
  _filterWorkoutsByCategory(): void {
    const chips = this.selectedCategoryIds.length > 0;
    // Turning off the last chip during a search also closes the keyboard. A cleared search does
    // not get here with `isSearching` set, so it leaves the keyboard as it is.
    if (!chips && this.isSearching) Keyboard.dismiss();
    // Both tests must pass, and one that is not in force lets everything through. With chip a on
    // and a search for "yoga", "Yoga Flow" in a stays, "Yoga Flow" in b goes, and "Boxing" in a
    // goes unless its description holds the word.
    const keep = (c: Classes) => (!chips || this.matchesChips(c)) && (!this.isSearching || matchesQuery(c, this.searchText));
    // Begins again from the full lists, not the shown ones, so classes hidden by an earlier chip
    // or search can come back.
    this.privateClasses = this.homeViewModel.privateClassesList.filter(keep);
    this.publicClasses = this.homeViewModel.publicClassesList.filter(keep);
  }

  _clearSearch(): void {
    this.setState(() => {
      // Must be lowered before the filtering below, which reads it. The old `searchText` may stay
      // behind, since it is not looked at while this is false. Chips that are on keep narrowing
      // the lists.
      this.isSearching = false;
      this.searchController.clear();
      this._filterWorkoutsByCategory();
    });
  }

  openClasses(type: 'PRIVATE' | 'PUBLIC'): void {
    this.homeViewModel.setSelectedClassType(type);
    new RouterUtils().navigateTo('/classes_view');
  }

  openClass(type: 'PRIVATE' | 'PUBLIC', item: Classes): void {
    // Type and class are both stored before the navigation, so the choice is already in place when
    // the next page opens.
    this.homeViewModel.setSelectedClassType(type);
    this.homeViewModel.setSelectedClass(item);
    new RouterUtils().navigateTo('/class_detail_view');
  }

  openCoach(coach: Trainers): void {
    this.homeViewModel.setSelectedCoach(coach);
    new RouterUtils().navigateTo('/coach_detail_view');
  }

  /** Bound, so the system back can call it too. */
  readonly closeAgreement = (): void => {
    this.setState(() => (this.agreementDialogOpen = false));
  };

  /** "Start" opens the client information over the dialog, which stays open beneath it. */
  startAgreement(): void {
    new RouterUtils().navigateTo(CLIENT_INFORMATION_ROUTE);
  }
}

export function HomeView() {
  const state = useScreenState(() => new _HomeViewState());
  useBlockBack();
  SizeConfig.init();

  // Built anew at each drawing, and null while closed. A dismissal and "Do Later" do the same
  // thing: they close it without recording any answer.
  const dialog = state.agreementDialogOpen ? (
    <AppDialog
      title="Customer Agreement"
      onDismiss={() => state.closeAgreement()}
      testID="agreement-dialog"
      actions={[
        { label: 'Do Later', color: Palette.redText, onPress: () => state.closeAgreement(), testID: 'agreement-later' },
        { label: 'Start', color: Palette.blackText, onPress: () => state.startAgreement(), testID: 'agreement-start' },
      ]}
    >
      <ScrollView style={styles.agreementBox}>
        <AppText text={AGREEMENT_TEXT} fontSize={14} fontWeight={400} letterSpacing={0.3} textPlacement="start" maxLines={40} />
      </ScrollView>
    </AppDialog>
  ) : null;
  // The hook is called at every drawing, with null too, as hooks must not be conditional. Its
  // result decides who draws the dialog: when it is true, the copy at the end of this page is left
  // out so that the dialog does not appear twice.
  const inLayout = useLayoutOverlay(dialog);

  // Trainers have no categories or search text to match here, so their strip gives way to the
  // classes as soon as either kind of narrowing is on.
  const showCoaches = !state.isSearching && state.selectedCategoryIds.length === 0;

  return (
    <Backdrop source={Assets.bgHome} testID="home-view">
      <KeyboardDismissArea style={styles.page}>
        <View style={styles.header}>
          <View style={styles.greetingRow}>
            <View style={styles.greeting}>
              <AppText
                text={`Hello, ${StringUtils.toTitleCase(state.user.email)}`}
                color={Palette.whiteText}
                fontSize={18}
                fontWeight={700}
                textPlacement="start"
                maxLines={1}
                testID="home-greeting"
              />
            </View>
            {state.agreementStatus ? null : (
              <Pressable
                style={styles.agreementButton}
                onPress={() => new RouterUtils().navigateTo(CLIENT_INFORMATION_ROUTE)}
                testID="home-agreement-button"
                role="button"
                aria-label="Sign the agreement"
              >
                <AppIcon codePoint={ICON_AGREEMENT} size={18} color={Palette.blackText} />
              </Pressable>
            )}
          </View>
          <AppText text="Let's start your journey !" color={Palette.whiteText} fontSize={14} fontWeight={400} />
          <SearchField
            testID="home-search"
            hintText="Search for workouts"
            controller={state.searchController}
            isSearching={state.isSearching}
            onSearch={() => state._initiateSearch()}
            onClear={() => state._clearSearch()}
          />
          <CategoryChips state={state} />
        </View>
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
            {showCoaches ? (
              <>
                <Heading title="TRAINERS" onSeeAll={() => new RouterUtils().navigateTo('/coaches_view')} testID="home-coaches-all" />
                <FlatList
                  horizontal
                  data={state.trainers}
                  keyExtractor={(item, index) => `${item.id}-${index}`}
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.strip}
                  renderItem={({ item }) => (
                    <CoachAvatar
                      profilePic={item.profilePic}
                      onPress={() => state.openCoach(item)}
                      testID={`home-coach-${item.id}`}
                      label={`${item.firstName} ${item.lastName}`}
                    />
                  )}
                />
              </>
            ) : null}
            <Heading title="PRIVATE SESSIONS" onSeeAll={() => state.openClasses('PRIVATE')} testID="home-private-all" />
            <ClassStrip classes={state.privateClasses} onPress={(item) => state.openClass('PRIVATE', item)} testID="home-private" />
            <Heading title="PUBLIC CLASSES" onSeeAll={() => state.openClasses('PUBLIC')} testID="home-public-all" />
            <ClassStrip classes={state.publicClasses} onPress={(item) => state.openClass('PUBLIC', item)} testID="home-public" />
            <View style={styles.tabBarGap} />
          </ScrollView>
        </View>
      </KeyboardDismissArea>
      {inLayout ? null : dialog}
    </Backdrop>
  );
}

/**
 * The category chips follow the shared category list as it arrives; the rest
 * of the home keeps the lists of its own requests and actions.
 */
function CategoryChips({ state }: { state: _HomeViewState }) {
  // Subscribes this small component to the view model, so categories that arrive late redraw the
  // chips here. Which chips are on comes from the page's state instead.
  const homeViewModel = useViewModel(HomeViewModel);
  return (
    <FlatList
      horizontal
      data={homeViewModel.categoryList}
      keyExtractor={(item) => item.id}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      renderItem={({ item }) => {
        // Worked out once per chip and used for its colour, its checked state and the choice
        // between adding and removing, so the three cannot disagree.
        const on = state.selectedCategoryIds.includes(item.id);
        return (
          <Pressable
            onPress={() => (on ? state._removeCategories(item.id) : state._addCategories(item.id))}
            style={[styles.chip, { backgroundColor: on ? Palette.redText : withOpacity(Palette.blackBadge, 0.8) }]}
            testID={`home-chip-${item.id}`}
            role="checkbox"
            aria-checked={on}
          >
            <AppText text={StringUtils.toTitleCase(item.name)} color={Palette.whiteText} fontSize={12} maxLines={1} />
          </Pressable>
        );
      }}
    />
  );
}

function Heading({ title, onSeeAll, testID }: { title: string; onSeeAll: () => void; testID: string }) {
  return (
    <View style={styles.heading}>
      <AppText text={title} fontSize={16} fontWeight={700} textPlacement="start" maxLines={1} />
      <Pressable onPress={onSeeAll} testID={testID} accessibilityRole="link">
        <AppText text="See All" color={Palette.redText} fontSize={13} maxLines={1} />
      </Pressable>
    </View>
  );
}

/**
 * Serves both class strips. `testID` is a prefix, which keeps a class shown in both apart:
 * "home-private-7" and "home-public-7". Keys carry the position as well as the id, so two entries
 * with id 7 become "7-0" and "7-1" instead of clashing.
 */
function ClassStrip({ classes, onPress, testID }: { classes: Classes[]; onPress: (item: Classes) => void; testID: string }) {
  if (classes.length === 0) return <AppText text="No classes available" color={Palette.greyText} fontSize={14} testID={`${testID}-empty`} />;
  return (
    <FlatList
      horizontal
      data={classes}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      renderItem={({ item }) => <ClassCard item={item} onPress={() => onPress(item)} testID={`${testID}-${item.id}`} />}
    />
  );
}

/**
 * `greeting` may shrink, so a long address is cut short rather than pushing the 30-wide agreement
 * button out of the row. `overflow: 'hidden'` on the panel clips scrolled content to its rounded
 * corners, and `agreementBox` stops growing at 270, beyond which its text scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingTop: 48, paddingHorizontal: 20, rowGap: 10 },
  greetingRow: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  greeting: { flexShrink: 1 },
  agreementButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Palette.whiteBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { columnGap: 8, paddingVertical: 4 },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 7 },
  panel: {
    flex: 1,
    marginTop: 12,
    backgroundColor: withOpacity(Palette.whiteBackground, 0.8),
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  panelContent: { padding: 20, rowGap: 12 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  strip: { columnGap: 12 },
  tabBarGap: { height: 80 },
  agreementBox: { maxHeight: 270 },
});
