/*
 * Shows one class full screen and leads on to its coaches or to booking. The class and its type
 * come from the shared HomeViewModel, are taken once when the page mounts, and stay fixed while it
 * is mounted. A tap on a coach writes that coach to the same view model and then navigates, since
 * the route itself carries no argument. The booking button picks its route from the type taken at
 * mount, so whoever opens this page has to set both the class and its type before navigating here.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Trainers } from '../../models/trainers';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { useViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { MEDIA } from '../../utils/helper/mediaUrl';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { NetworkImage } from '../../utils/themes/networkImage';
import { Palette } from '../../utils/themes/palette';
import { BackButton } from '../common/backBar';
import { CoachAvatar } from '../coaches/coachAvatar';

/** The selected class: picture, duration, calories, level, description, coaches, and the way to book it. */
export function ClassDetailView() {
  const homeViewModel = useViewModel(HomeViewModel);
  SizeConfig.init();
  // Read when the page opens: a later tap hands another class, of either type, to a page of its own.
  const [selected] = useState(() => homeViewModel.selectedClass);
  // The initialiser runs on the first render only, so later writes to the view model leave this
  // value alone. If a coach page opened from here hands on a PRIVATE class, this page's button
  // still follows the type it opened with.
  const [classType] = useState(() => homeViewModel.selectedClassType);

  const openCoach = (coach: Trainers) => {
    // Must come before the navigation: the coach page reads its coach from the view model once,
    // while it opens, and would otherwise start on the previous one.
    homeViewModel.setSelectedCoach(coach);
    new RouterUtils().navigateTo('/coach_detail_view');
  };
  // Only the exact string PRIVATE leads to session booking; any other type, an empty one included,
  // goes to class registration.
  const book = () => new RouterUtils().navigateTo(classType === 'PRIVATE' ? '/session_booking_view' : '/class_registration_view');

  // The coach row scrolls sideways inside a vertical ScrollView, so the two do not compete for one
  // gesture direction. Its keys join id and position, so a coach listed twice, say id 7 at places
  // 0 and 2, gets the distinct keys 7-0 and 7-2.
  return (
    <View style={styles.page} testID="class-detail-view">
      <View style={{ height: 35 * SizeConfig.blockSizeVertical }}>
        <NetworkImage
          prefix={MEDIA.classImage}
          fileName={selected.image}
          placeholder={Assets.defaultClass}
          style={StyleSheet.absoluteFill}
          testID="class-detail-picture"
          label={selected.className}
        />
        <View style={styles.back}>
          <BackButton />
        </View>
      </View>
      <ScrollView style={styles.panel} contentContainerStyle={styles.content}>
        <View style={styles.details}>
          <View style={styles.figure}>
            <Image source={Assets.iconDuration} style={styles.icon} />
            <AppText text={`${selected.duration} MIN`} color={Palette.redText} fontSize={12} maxLines={1} />
          </View>
          <View style={styles.figure}>
            <Image source={Assets.iconFire} style={styles.icon} />
            <AppText text={`${selected.calories} CAL`} color={Palette.redText} fontSize={12} maxLines={1} />
          </View>
        </View>
        <View style={styles.divider} />
        <AppText text={selected.className} fontSize={20} fontWeight={700} textPlacement="start" maxLines={2} testID="class-detail-name" />
        <View style={styles.levelChip}>
          <AppText text={selected.level} color={Palette.whiteText} fontSize={12} maxLines={1} />
        </View>
        <AppText
          text={selected.desc === '' ? 'No description yet' : selected.desc}
          fontSize={14}
          fontWeight={400}
          letterSpacing={0.3}
          textPlacement="justify"
          maxLines={100}
        />
        <AppText text="MEET COACH" fontSize={16} fontWeight={700} textPlacement="start" />
        <FlatList
          horizontal
          data={selected.trainers}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.avatars}
          renderItem={({ item }) => (
            <CoachAvatar
              profilePic={item.profilePic}
              onPress={() => openCoach(item)}
              testID={`class-detail-coach-${item.id}`}
              label={`${item.firstName} ${item.lastName}`}
            />
          )}
        />
        <Pressable style={styles.button} onPress={book} testID="class-detail-book" accessibilityRole="button">
          <AppText text="BOOK SESSION" color={Palette.whiteText} fontSize={16} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The panel's negative top margin slides it 24 over the picture, so the picture shows behind its
 * rounded top right corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.whiteBackground },
  back: { position: 'absolute', top: 40, left: 12 },
  panel: { flex: 1, marginTop: -24, backgroundColor: Palette.whiteBackground, borderTopRightRadius: 32 },
  content: { padding: 20, rowGap: 14, paddingBottom: 40 },
  details: { flexDirection: 'row', justifyContent: 'flex-end', columnGap: 20 },
  figure: { alignItems: 'center', rowGap: 4 },
  icon: { width: 22, height: 22, tintColor: Palette.redText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.greyText },
  levelChip: { alignSelf: 'flex-start', backgroundColor: Palette.redText, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  avatars: { columnGap: 10 },
  button: {
    height: 50,
    borderRadius: 30,
    backgroundColor: Palette.blackBackground,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
});
