/*
 * Shows the signed-in trainer's name and e-mail over a backdrop, with a settings button and a list
 * of rows leading to the management screens. The component keeps one state object, which reads the
 * user from local storage and does the navigating. Rows come from a constant table, and a press
 * hands the row's page to that state. Settings is opened by route name, while the management pages
 * are pushed by page name.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { User } from '../../models/user';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { type PageName, Pages } from '../../utils/init/pages';
import { AppIcon } from '../../utils/themes/appIcon';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Backdrop } from '../../utils/themes/backdrop';
import { Palette, withOpacity } from '../../utils/themes/palette';

const ICON_CHEVRON_RIGHT = 0xf0142;

/**
 * Holds what the tab needs between renders. The user is a snapshot taken at construction, so a
 * change to the stored user shows only once a new state is built.
 */
export class _TrainerProfileViewState extends ScreenState {
  /** The signed-in user, read once when the tab opens. */
  readonly user: User = HiveUtils.getCurrentLoggedInUserModel();

  settingsButton(): void {
    new RouterUtils().navigateTo('/setting_view');
  }

  /** The management screens have no route names: each is pushed as a page of its own over the layout. */
  openPage(page: PageName): void {
    new RouterUtils().pushPage(page);
  }
}

/**
 * The order here is the order on screen. `page` doubles as the React key of its row, so two rows
 * must not share a page.
 */
const MANAGEMENT_BUTTONS: readonly { label: string; glyph: number; page: PageName; testID: string }[] = [
  { label: 'Slot Settings', glyph: 0xf00ed, page: Pages.trainerSessionsSettings, testID: 'trainer-profile-slot-settings' },
  { label: 'Public Class Management', glyph: 0xf0493, page: Pages.trainerOpenSessionsSettings, testID: 'trainer-profile-public-class' },
  { label: 'Leave Management', glyph: 0xf02e0, page: Pages.trainerLeaveManagement, testID: 'trainer-profile-leave' },
];

/**
 * One row: icon, label, chevron. The label's style takes the free width, which pushes the chevron
 * to the right edge, and a long label is held to one line.
 */
function ManagementButton({ label, glyph, onPress, testID }: { label: string; glyph: number; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.button} onPress={onPress} testID={testID} accessibilityRole="button">
      <AppIcon codePoint={glyph} size={24} color={Palette.whiteText} />
      <AppText text={label} color={Palette.whiteText} fontSize={16} fontWeight={500} textPlacement="start" maxLines={1} style={styles.buttonLabel} />
      <AppIcon codePoint={ICON_CHEVRON_RIGHT} size={24} color={Palette.whiteText} />
    </Pressable>
  );
}

/** The trainer's profile tab: who is signed in, the settings, and the ways into the management screens. */
export function TrainerProfileView() {
  // The state is passed as a factory, so building it, and with it the storage read, is left to the
  // hook instead of being repeated in the argument on each render.
  const state = useScreenState(() => new _TrainerProfileViewState());
  const { top } = useSafeAreaInsets();
  // Must run before the JSX below, which reads `blockSizeVertical` for the gap above the rows.
  // With a block of 8, that gap is 6 * 8 = 48.
  SizeConfig.init();
  return (
    <Backdrop source={Assets.bgLogin} testID="trainer-profile-view">
      <ScrollView contentContainerStyle={[styles.column, { paddingTop: top + 12 }]}>
        <View style={styles.settingsRow}>
          <Pressable
            onPress={() => state.settingsButton()}
            hitSlop={10}
            testID="trainer-profile-settings"
            accessibilityRole="button"
            accessibilityLabel="Settings"
          >
            <Image source={Assets.iconSetting} style={styles.settingsPicture} />
          </Pressable>
        </View>
        <AppText
          text={state.user.username}
          color={Palette.whiteText}
          fontSize={22}
          fontWeight={700}
          maxLines={1}
          style={styles.name}
          testID="trainer-profile-username"
        />
        <View style={styles.divider} />
        <AppText text={state.user.email} color={Palette.whiteText} fontSize={14} fontWeight={400} maxLines={1} testID="trainer-profile-email" />
        <View style={[styles.buttons, { marginTop: 6 * SizeConfig.blockSizeVertical }]}>
          {MANAGEMENT_BUTTONS.map(({ label, glyph, page, testID }) => (
            <ManagementButton key={page} label={label} glyph={glyph} onPress={() => state.openPage(page)} testID={testID} />
          ))}
        </View>
      </ScrollView>
    </Backdrop>
  );
}

/**
 * `minHeight` on the name keeps the divider and e-mail from moving up when the user name is empty.
 */
const styles = StyleSheet.create({
  // Clear of the layout's tab bar at the bottom.
  column: { paddingHorizontal: 24, paddingBottom: 120 },
  settingsRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  settingsPicture: { width: 30, height: 30 },
  name: { marginTop: 24, minHeight: 28 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(Palette.whiteText, 0.7), marginVertical: 12, marginHorizontal: 40 },
  buttons: { rowGap: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 18,
    columnGap: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: withOpacity(Palette.whiteText, 0.6),
  },
  buttonLabel: { flex: 1 },
});
