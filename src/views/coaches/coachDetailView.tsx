/*
 * Shows one coach over a full-screen picture, with a row of avatars for switching coach, the
 * workouts that coach teaches, a booking button and a slideshow overlay. The screen state holds
 * the coach and the overlay flag, while the lists come from the shared HomeViewModel. Picking an
 * avatar updates both the state and the view model, so the page and whatever opens next agree on
 * the coach. Opening a class writes its type and the class to the view model before navigating,
 * because the class page reads them as it opens.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Classes } from '../../models/classes';
import type { Trainers } from '../../models/trainers';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { useBackClosesOverlay } from '../../utils/base/backBehaviour';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { getViewModel, useViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { MEDIA } from '../../utils/helper/mediaUrl';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { AppIcon } from '../../utils/themes/appIcon';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { NetworkImage } from '../../utils/themes/networkImage';
import { Palette, withOpacity } from '../../utils/themes/palette';
import { BackButton } from '../common/backBar';
import { CoachAvatar, CoachPicture } from './coachAvatar';
import { CoachSlideshow } from './coachSlideshow';

const ICON_SLIDESHOW = 0xf0977;
/** An avatar is 80 wide with a gap of 5 after it. */
const AVATAR_STEP = 85;

/**
 * Holds what the page can change, the coach and the overlay flag, and derives the avatar position
 * and the taught classes from them on each read, so neither can go stale after a pick.
 */
export class _CoachDetailViewState extends ScreenState {
  /**
   * Has to stay above the coach field: initialisers run from top to bottom, and that one reads the
   * view model through this.
   */
  readonly homeViewModel = getViewModel(HomeViewModel);
  /**
   * The coach shown: the one handed over, read when the page opens, then the
   * avatar picked on the page. A later tap hands another coach to a page of its own.
   */
  coach: Trainers = this.homeViewModel.selectedTrainer;
  slideshowOpen = false;

  /** The coach's place in the coach list; the last match when several share its id, -1 when none does. */
  get selectedIndex(): number {
    const id = this.coach.id;
    let index = -1;
    // The loop has no early exit, so a later match overwrites an earlier one: with list ids 4, 7,
    // 4 and coach id 4 the result is 2.
    this.homeViewModel.trainersList.forEach((coach, i) => {
      if (coach.id === id) index = i;
    });
    return index;
  }

  /** The workouts whose coaches include the one shown. */
  get classesTaught(): Classes[] {
    const id = this.coach.id;
    // Tests ids rather than object identity, so a separate copy of the same coach still matches. A
    // class naming the coach twice appears once, and a coach with no private classes gets an empty
    // row.
    return this.homeViewModel.privateClassesList.filter((c) => c.trainers.some((t) => t.id === id));
  }

  selectCoach(coach: Trainers): void {
    this.setState(() => (this.coach = coach));
    // Keeps the shared selection in step with the page. The booking button navigates without
    // handing over a coach itself, so a page that reads the selection relies on this write.
    this.homeViewModel.setSelectedCoach(coach);
  }

  /** The classes taught here are workouts: they are handed on as private classes. */
  openClass(item: Classes): void {
    // Type and class are both set before navigating, as the class page copies them once on
    // opening. PRIVATE also makes that page's button lead to session booking.
    this.homeViewModel.setSelectedClassType('PRIVATE');
    this.homeViewModel.setSelectedClass(item);
    new RouterUtils().navigateTo('/class_detail_view');
  }

  showSlideshow(): void {
    this.setState(() => (this.slideshowOpen = true));
  }

  /** Bound, so the system back can call it too. */
  readonly closeSlideshow = (): void => {
    this.setState(() => (this.slideshowOpen = false));
  };
}

export function CoachDetailView() {
  const state = useScreenState(() => new _CoachDetailViewState());
  useViewModel(HomeViewModel);
  SizeConfig.init();
  // Read again on each render, so after a pick the background, name, description, ring and class
  // row all change together.
  const coach = state.coach;
  const avatarScroll = useRef<FlatList<Trainers>>(null);

  // Once, after the first frame: the avatar row glides to the selected coach over one second.
  useEffect(() => {
    // Read when the effect runs, not on each render: later picks move the ring but do not scroll
    // the row.
    const index = state.selectedIndex;
    // A coach missing from the list has no place to glide to, so the row stays at its start and
    // there is nothing to clean up.
    if (index < 0) return;
    const offset = new Animated.Value(0);
    // The list's own animated scroll takes no duration, so the timed value drives it instead. Each
    // step jumps without animation, since a second animation on top would lag behind the value.
    // The ref can be null once the list is gone, hence the optional call.
    const id = offset.addListener(({ value }) => avatarScroll.current?.scrollToOffset({ offset: value, animated: false }));
    // The target is the avatar's left edge: index 3 gives 3 * 85 = 255. The value feeds a
    // JavaScript listener rather than a view's style, so it runs without the native driver.
    const frame = requestAnimationFrame(() =>
      Animated.timing(offset, { toValue: index * AVATAR_STEP, duration: 1000, easing: Easing.ease, useNativeDriver: false }).start(),
    );
    // Covers leaving at either stage: before the frame, the animation never starts; during the
    // glide, the listener goes first and then the animation stops, so no further scroll is sent.
    return () => {
      cancelAnimationFrame(frame);
      offset.removeListener(id);
      offset.stopAnimation();
    };
  }, [state]);

  // Closing clears the flag, and the overlay at the end of the JSX is then unmounted.
  useBackClosesOverlay(state.slideshowOpen, state.closeSlideshow);

  // Order sets the layers: picture, column, panel, then slideshow on top. The panel runs from 35
  // to 85 vertical blocks, leaving the foot free for the booking button. Ring and checked state
  // compare ids, so coaches sharing an id are all marked, while the avatars' test ids use the
  // position to stay distinct.
  return (
    <View style={styles.page} testID="coach-detail-view">
      <CoachPicture profilePic={coach.profilePic} label={`${coach.firstName} ${coach.lastName}`} />
      <View style={styles.column}>
        <BackButton />
        <Pressable style={styles.meet} onPress={() => state.showSlideshow()} testID="coach-detail-slideshow" accessibilityRole="button">
          <AppText text="      Meet your coach" color={Palette.whiteText} fontSize={18} fontWeight={700} textPlacement="start" maxLines={1} />
          <AppIcon codePoint={ICON_SLIDESHOW} size={22} color={Palette.whiteText} />
        </Pressable>
        <View style={[styles.line, { marginRight: 20 * SizeConfig.blockSizeHorizontal }]} />
        <AppText text="    Start your journey" color={Palette.whiteText} fontSize={14} fontWeight={400} textPlacement="start" maxLines={1} />
        <View style={styles.fill} />
        <Pressable
          style={styles.button}
          onPress={() => new RouterUtils().navigateTo('/session_booking_view')}
          testID="coach-detail-book"
          accessibilityRole="button"
        >
          <AppText text="BOOK SESSION" color={Palette.whiteText} fontSize={16} />
        </Pressable>
      </View>
      <View style={[styles.panel, { top: 35 * SizeConfig.blockSizeVertical, height: 50 * SizeConfig.blockSizeVertical }]}>
        <FlatList
          ref={avatarScroll}
          horizontal
          data={state.homeViewModel.trainersList}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.avatars}
          testID="coach-detail-avatars"
          role="radiogroup"
          aria-label="Coaches"
          getItemLayout={(_data, index) => ({ length: AVATAR_STEP, offset: AVATAR_STEP * index, index })}
          renderItem={({ item, index }) => (
            <CoachAvatar
              profilePic={item.profilePic}
              ring={item.id === coach.id ? { width: 5, color: Palette.redText } : null}
              chosen={item.id === coach.id}
              onPress={() => state.selectCoach(item)}
              testID={`coach-detail-avatar-${index}`}
              label={`${item.firstName} ${item.lastName}`}
            />
          )}
        />
        <AppText text={`${coach.firstName} ${coach.lastName}`} fontSize={18} fontWeight={700} testID="coach-detail-name" />
        <AppText text={coach.description === '' ? 'No Description' : coach.description} fontSize={13} fontWeight={400} letterSpacing={0.3} />
        <AppText text={`These are the classes that ${coach.firstName} teach`} fontSize={13} fontWeight={600} />
        <FlatList
          horizontal
          data={state.classesTaught}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.classes}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => state.openClass(item)}
              testID={`coach-detail-class-${item.id}`}
              style={{ width: 45 * SizeConfig.blockSizeHorizontal }}
              role="button"
            >
              <NetworkImage
                prefix={MEDIA.classImage}
                fileName={item.image}
                placeholder={Assets.defaultClass}
                style={[styles.classPicture, { height: 15 * SizeConfig.blockSizeVertical }]}
              />
              <AppText text={item.className} fontSize={12} maxLines={2} />
            </Pressable>
          )}
        />
      </View>
      {state.slideshowOpen ? <CoachSlideshow coach={coach} onClose={() => state.closeSlideshow()} /> : null}
    </View>
  );
}

/**
 * The avatar gap of 5 is part of AVATAR_STEP, so changing it or the default avatar size means
 * changing that constant too. Left padding on that row would also shift the avatars away from the
 * computed offsets. The fill style takes up the free height and pushes the booking button to the
 * bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.blackBackground },
  column: { flex: 1, paddingTop: 40, paddingHorizontal: 12, paddingBottom: 24, rowGap: 8 },
  meet: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  line: { height: 1, backgroundColor: '#9E9E9E' },
  fill: { flex: 1 },
  button: {
    height: 50,
    marginHorizontal: 8,
    borderRadius: 30,
    backgroundColor: Palette.blackBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    position: 'absolute',
    left: 20,
    right: 20,
    backgroundColor: withOpacity(Palette.whiteBackground, 0.9),
    borderRadius: 20,
    padding: 14,
    rowGap: 8,
  },
  avatars: { columnGap: 5, paddingVertical: 4 },
  classes: { columnGap: 10, paddingLeft: 15 },
  classPicture: { width: '100%', borderRadius: 12 },
});
