/*
 * Shows one of three information texts as a page of its own. The route's mode picks the heading
 * and the field of the text, while the stored user's member type picks whose texts are read: the
 * user view model's or the home view model's. The state keeps mode and user, but the texts are
 * looked up at each render, so a reply that comes in while the page is open can still appear.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Misc } from '../../models/misc';
import type { User } from '../../models/user';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { useViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { AppText } from '../../utils/themes/appText';
import { Palette } from '../../utils/themes/palette';
import { CloseButton, DarkPage } from './darkPage';

/** 1 About Us, 2 Disclaimer, 3 Terms & Conditions. */
export type MiscMode = 1 | 2 | 3;

const VERSION_TEXT = 'V 2.0.0';

const HEADINGS: Record<MiscMode, string> = { 1: 'About Us', 2: 'Disclaimer', 3: 'Terms & Conditions' };

export class _MiscViewState extends ScreenState {
  /** The signed-in user, read when the page opens. */
  readonly user: User | null = HiveUtils.storedUserOrNull();

  constructor(readonly mode: MiscMode) {
    super();
  }

  /** Only an account whose member type is exactly "TRAINER" reads the trainer's texts. */
  get isTrainer(): boolean {
    // With no stored user the comparison is false, so the user texts are shown. The same goes for
    // "trainer" in small letters.
    return this.user?.memberType === 'TRAINER';
  }

  /**
   * Both arguments have the same type, so the compiler won't notice a swap: the user's texts come
   * first. For example, a TRAINER in mode 2 gets trainerMisc.disclaimer.
   */
  text(userMisc: Misc, trainerMisc: Misc): string {
    const misc = this.isTrainer ? trainerMisc : userMisc;
    if (this.mode === 1) return misc.aboutUs;
    if (this.mode === 2) return misc.disclaimer;
    return misc.tnc;
  }

  close(): void {
    new RouterUtils().goBack();
  }
}

/** The mode the page was pushed with; opened by name alone it shows About Us. */
function routeMode(params: unknown): MiscMode {
  // Route params aren't checked at run time, so whatever isn't the number 2 or 3 falls back to 1:
  // missing params, a mode of 7, or the string "2".
  const mode = (params as { mode?: unknown } | undefined)?.mode;
  return mode === 2 || mode === 3 ? mode : 1;
}

export function MiscView() {
  const route = useRoute();
  const state = useScreenState(() => new _MiscViewState(routeMode(route.params)));
  const userViewModel = useViewModel(UserViewModel);
  const homeViewModel = useViewModel(HomeViewModel);
  const { top } = useSafeAreaInsets();
  SizeConfig.init();

  // The top inset is added to the padding, so an inset of 44 gives 56. The cross lies inside the
  // scroll view and moves away with a long text.
  return (
    <DarkPage testID="misc-view">
      <ScrollView contentContainerStyle={[styles.column, { paddingTop: top + 12 }]}>
        <CloseButton onPress={() => state.close()} testID="misc-close" />
        <AppText text={HEADINGS[state.mode]} color={Palette.whiteText} fontSize={22} fontWeight={700} textPlacement="start" testID="misc-heading" />
        <View style={styles.divider} />
        <AppText
          text={state.text(userViewModel.misc, homeViewModel.misc)}
          color={Palette.whiteText}
          fontSize={14}
          fontWeight={400}
          letterSpacing={0.3}
          textPlacement="justify"
          maxLines={0}
          style={styles.body}
          testID="misc-text"
        />
        {state.mode === 1 ? (
          <AppText text={VERSION_TEXT} color={Palette.whiteText} fontSize={12} fontWeight={400} testID="misc-version" style={styles.version} />
        ) : null}
      </ScrollView>
    </DarkPage>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingBottom: 40 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.whiteText, marginVertical: 16 },
  body: { lineHeight: 21 },
  version: { marginTop: 24 },
});
