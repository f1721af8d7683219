/*
 * Shows the signed-in user one tab screen at a time above the tab bar, with one set of screens for
 * members and another for everyone else. When the layout opens, its state reads the user and
 * starts the shared loads for that kind of user. A tab press goes from the bar to _selectedTab,
 * whose new tabKey picks the screen in Body and, as its React key, forces a fresh mount. The
 * firstTab flag reaches the screens through context, so the opening one can tell that the load is
 * already under way.
 */
import { StyleSheet } from 'react-native';

import type { User } from '../../models/user';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { PackageViewModel } from '../../viewmodels/packageViewModel';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { useBlockBack } from '../../utils/base/backBehaviour';
import { OverlayHost } from '../../utils/base/overlayHost';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { getViewModel } from '../../utils/base/viewModels';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { Assets } from '../../utils/themes/assets';
import { Backdrop } from '../../utils/themes/backdrop';
import { lazyScreen } from '../../utils/init/lazyScreen';
import { MaterialColors } from '../../utils/themes/palette';
import { KeyboardDismissArea } from '../common/keyboardDismissArea';
import { HomeView } from '../home/homeView';
import { FABBottomAppBar, type FABBottomAppBarItem } from './fabBottomAppBar';
import { FirstTabOfLayout } from './firstTab';

// The member's home draws with the layout; the other tabs, and all of a trainer's, load when first shown.
const PackageView = lazyScreen(() => import('../purchase_package/packageView').then((m) => m.PackageView));
/**
 * Shared by both kinds of user: _uiCustomer and _uiTrainer return it for tab '2'.
 */
const NotificationView = lazyScreen(() => import('../notifications/notificationView').then((m) => m.NotificationView));
const ProfileView = lazyScreen(() => import('../profile/profileView').then((m) => m.ProfileView));
const TrainerHomeView = lazyScreen(() => import('../../views_trainer/home/trainerHomeView').then((m) => m.TrainerHomeView));
const TrainerSessionsView = lazyScreen(() => import('../../views_trainer/sessions/trainerSessionsView').then((m) => m.TrainerSessionsView));
const TrainerProfileView = lazyScreen(() => import('../../views_trainer/profile/trainerProfileView').then((m) => m.TrainerProfileView));

const ICON_HOME = 0xf0758;
const ICON_PACKAGE = 0xf0110;
const ICON_CALENDAR = 0xf00ed;
const ICON_BELL = 0xf009a;
const ICON_ACCOUNT = 0xf0004;

export class _LayoutViewState extends ScreenState {
  /**
   * The bar's index as text, used both to pick the screen and as the key of Body. It must start at
   * '0', since the bar selects its first tab by itself.
   */
  tabKey = '0';
  /** Whether the tab shown is still the one the layout opened with. */
  firstTab = true;
  /** The signed-in user, read once when the layout opens. */
  readonly user: User = HiveUtils.getCurrentLoggedInUserModel();

  /**
   * Needs the exact value 'USER'; a missing type or 'COACH' gets the trainer load and tabs.
   */
  get isMember(): boolean {
    return this.user.memberType === 'USER';
  }

  /**
   * The member loads start in this order, which the layout's test checks. None is awaited, so the
   * screens must be able to draw before the replies are in.
   */
  override initState(): void {
    if (this.isMember) {
      getViewModel(HomeViewModel).doGetAllData();
      getViewModel(PackageViewModel).doGetAllData();
      getViewModel(UserViewModel).doGetAllData();
    } else {
      getViewModel(HomeViewModel).doGetAllDataForTrainer();
    }
  }

  _selectedTab(index: number): void {
    this.setState(() => {
      // Compares before tabKey is overwritten; the other way round the two would always match and
      // firstTab would stay true. Once false it is not set back: opening on tab 0, then choosing 3
      // and 0, gives true, false, false.
      if (String(index) !== this.tabKey) this.firstTab = false;
      this.tabKey = String(index);
    });
  }

  /**
   * The order must agree with the cases in _uiCustomer and _uiTrainer, because the bar hands back
   * the array index. Moving an entry changes which screen its icon opens.
   */
  items(): FABBottomAppBarItem[] {
    return [
      { iconData: ICON_HOME, label: 'Home' },
      this.isMember ? { iconData: ICON_PACKAGE, label: 'Packages' } : { iconData: ICON_CALENDAR, label: 'Sessions' },
      { iconData: ICON_BELL, label: 'Notifications' },
      { iconData: ICON_ACCOUNT, label: 'Profile' },
    ];
  }
}

/**
 * '0' has no case of its own: it falls to the default, as would an unlisted key.
 */
function _uiCustomer(tabKey: string) {
  switch (tabKey) {
    case '1':
      return <PackageView />;
    case '2':
      return <NotificationView />;
    case '3':
      return <ProfileView />;
    default:
      return <HomeView />;
  }
}

function _uiTrainer(tabKey: string) {
  switch (tabKey) {
    case '1':
      return <TrainerSessionsView />;
    case '2':
      return <NotificationView />;
    case '3':
      return <TrainerProfileView />;
    default:
      return <TrainerHomeView />;
  }
}

/** The signed-in shell: one tab screen over a bar of four tab icons. */
export function LayoutView() {
  const state = useScreenState(() => new _LayoutViewState());
  // Going back from here leaves the user on the layout instead of on an earlier screen.
  useBlockBack();
  return (
    <Backdrop source={Assets.bgHome} testID="layout-view">
      <OverlayHost>
        <KeyboardDismissArea style={styles.page}>
          {/* The tab's screen is made anew each time its tab is chosen. */}
          <FirstTabOfLayout.Provider value={state.firstTab}>
            <Body key={state.tabKey} member={state.isMember} tabKey={state.tabKey} />
          </FirstTabOfLayout.Provider>
        </KeyboardDismissArea>
        <FABBottomAppBar
          items={state.items()}
          height={40}
          iconSize={24}
          color={MaterialColors.grey}
          selectedColor={MaterialColors.red}
          onTabSelected={(index) => state._selectedTab(index)}
        />
      </OverlayHost>
    </Backdrop>
  );
}

/**
 * Takes the key in LayoutView: a new tabKey makes React unmount the old Body with its screen and
 * state, while a tap on the shown tab keeps both.
 */
function Body({ member, tabKey }: { member: boolean; tabKey: string }) {
  return member ? _uiCustomer(tabKey) : _uiTrainer(tabKey);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
