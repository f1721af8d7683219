/*
 * Lists the settings entries on the dark page and sends each press to a method of the state. Three
 * entries open the information page with a mode, one signs out through the auth view model, and
 * the last leads to account deletion. The state holds no data; it gathers the actions, and the
 * entries are drawn from one array so that they share layout and press handling.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthViewModel } from '../../viewmodels/authViewModel';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { useViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { showSnackBar } from '../../utils/helper/prompt';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Palette, withOpacity } from '../../utils/themes/palette';
import { CloseButton, DarkPage } from './darkPage';
import type { MiscMode } from './miscView';

export class _SettingViewState extends ScreenState {
  /** The information pages open as pages of their own, in the mode given. */
  openMisc(mode: MiscMode): void {
    // The mode travels as a route param and is read again by MiscView, so 3 here ends as "Terms &
    // Conditions" there.
    new RouterUtils().navigateTo('/misc_view', { mode });
  }

  /** A new main layout opens on top; nothing is popped. */
  close(): void {
    new RouterUtils().navigateTo('/layout_view');
  }

  /**
   * Nothing here navigates, so the change to the sign-in screen has to come out of doLogout. Its
   * result isn't looked at: the message follows as soon as the call returns.
   */
  signOut(authViewModel: AuthViewModel): void {
    authViewModel.doLogout();
    showSnackBar('Logout Successfully!');
  }

  /**
   * Opens the deletion page and deletes nothing by itself.
   */
  deleteAccount(): void {
    new RouterUtils().navigateTo('/delete_account_view');
  }
}

export function SettingView() {
  const state = useScreenState(() => new _SettingViewState());
  const authViewModel = useViewModel(AuthViewModel);
  const { top } = useSafeAreaInsets();
  // Has to run before the logo's width is worked out below; with a blockSizeHorizontal of 4, the
  // logo is 240 wide.
  SizeConfig.init();

  // The label doubles as the React key, so two entries must not share one. `danger` changes the
  // colour and weight of the text, not what a press does.
  const entries: { label: string; testID: string; onPress: () => void; danger?: boolean }[] = [
    { label: 'ABOUT US', testID: 'setting-about', onPress: () => state.openMisc(1) },
    { label: 'DISCLAIMER', testID: 'setting-disclaimer', onPress: () => state.openMisc(2) },
    { label: 'TERMS & CONDITIONS', testID: 'setting-tnc', onPress: () => state.openMisc(3) },
    { label: 'SIGN OUT', testID: 'setting-sign-out', onPress: () => state.signOut(authViewModel) },
    { label: 'DELETE ACCOUNT', testID: 'setting-delete', onPress: () => state.deleteAccount(), danger: true },
  ];

  // The cross stands outside the scroll view, so it stays in reach while the entries scroll.
  return (
    <DarkPage testID="setting-view" style={{ paddingTop: top + 12 }}>
      <CloseButton onPress={() => state.close()} testID="setting-close" style={styles.close} />
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={Assets.logoSetting} style={[styles.logo, { width: 60 * SizeConfig.blockSizeHorizontal }]} resizeMode="contain" />
        <View style={styles.divider} />
        {entries.map((entry) => (
          <Pressable key={entry.label} onPress={entry.onPress} testID={entry.testID} style={styles.entry} accessibilityRole="button">
            <AppText
              text={entry.label}
              color={entry.danger ? Palette.redText : Palette.whiteText}
              fontSize={16}
              fontWeight={entry.danger ? 700 : 500}
              letterSpacing={1.5}
              maxLines={1}
            />
          </Pressable>
        ))}
      </ScrollView>
    </DarkPage>
  );
}

/**
 * The column centres its children, which suits the logo; entries and divider stretch instead, so
 * an entry takes presses across the column's full width.
 */
const styles = StyleSheet.create({
  close: { marginRight: 16 },
  column: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 40 },
  logo: { height: 120, marginTop: 8 },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(Palette.whiteText, 0.6), marginVertical: 24 },
  entry: { paddingVertical: 16, alignSelf: 'stretch' },
});
