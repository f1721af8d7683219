import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Image,
  type ListRenderItemInfo,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { User } from '../../models/user';
import type { UserNotification } from '../../models/userNotification';
import { Picture } from '../../platform/picture';
import { NotificationService } from '../../services/notificationService';
import { SessionService } from '../../services/sessionService';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { LatestReply, replyCheck } from '../../utils/base/latestReply';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { getViewModel } from '../../utils/base/viewModels';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { lastResult } from '../../utils/helper/lastResult';
import { ownKeys } from '../../utils/helper/listKeys';
import { RouterUtils } from '../../utils/helper/routerUtils';
import type { RouteName } from '../../utils/init/routeNames';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Palette } from '../../utils/themes/palette';

export type DetailOperation =
  | 'getSessionDetails'
  | 'getUserCancellationDetails'
  | 'getCancellationDetails'
  | 'getOrderDetails'
  | 'getCreditDetails'
  | 'getLeaveDetails'
  | 'getDefaultDetails';

/** The screen each detail operation opens; three names have no leading "/", and are registered so. */
export const DETAIL_ROUTES: Record<DetailOperation, RouteName> = {
  getSessionDetails: '/notification_sessions_details',
  getUserCancellationDetails: '/notification_cancel_details',
  getCancellationDetails: '/trainer_cancel',
  getOrderDetails: '/notification_order_details',
  getCreditDetails: 'notification_credit_extend_details',
  getLeaveDetails: 'notification_leave_details',
  getDefaultDetails: 'notification_default_details',
};

const CANCELLATION_REQUEST = 'CANCELLATION REQUEST';

/**
 * Which details a tapped notification opens. Every comparison is exact:
 * only "TRAINER" is a trainer, and a kind in other letters is no kind.
 */
export function detailOperation(memberType: string, type: string, action: string): DetailOperation {
  if (memberType === 'TRAINER') {
    if (type === CANCELLATION_REQUEST && action === 'CREATE') return 'getCancellationDetails';
    if (type === 'LEAVE') return 'getLeaveDetails';
    if (type === 'SESSION') return 'getSessionDetails';
    if (type === 'CREDIT') return 'getCreditDetails';
    return 'getDefaultDetails';
  }
  if (type === 'SESSION') return 'getSessionDetails';
  if (type === CANCELLATION_REQUEST) return 'getUserCancellationDetails';
  if (type === 'ORDER') return 'getOrderDetails';
  if (type === 'CREDIT') return 'getCreditDetails';
  return 'getDefaultDetails';
}

/**
 * The notification tab. A tap marks the notification read, fetches the
 * record it refers to into the shared view model and opens its details.
 * Only the reply for the tap made last counts: one for an earlier tap, or for
 * a sign-in that has ended, fills nothing and opens nothing. A fetch that
 * fails (no reply, or one that cannot be read) opens nothing; once the tab
 * has been left, a reply still fills the view model but opens nothing over
 * whatever the user went on to.
 */
export class _NotificationViewState extends ScreenState {
  readonly user: User = HiveUtils.getCurrentLoggedInUserModel();
  readonly homeViewModel = getViewModel(HomeViewModel);
  /** In the order of the last list reply. */
  notifications: UserNotification[] = [];
  /** Counts the taps; each detail operation runs for one. */
  private taps = 0;
  private readonly listReplies = new LatestReply();

  override initState(): void {
    this.getNotification();
  }

  /**
   * The reply to the latest request wins; one for an earlier sign-in, or
   * after the tab was left, is dropped.
   */
  getNotification(): void {
    const check = replyCheck(this.listReplies);
    NotificationService.doGetUserNotification(this.user.token, (success, list, replied) => {
      if (replied && this.mounted && check()) this.getNotificationCallback(success, list);
    });
  }

  /**
   * Whatever the success flag: a refusal (a code other than 200) gives the
   * empty list. A load that got no reply never comes here, and the list on
   * screen stays as it was.
   */
  getNotificationCallback(_success: boolean, list: UserNotification[]): void {
    this.setState(() => (this.notifications = list));
  }

  /** Newest first: the back end lists the oldest first. A copy, so the kept list stays in the reply's order. */
  rows(): NotificationRowData[] {
    return this.rowsOf(this.notifications);
  }

  /** The rows, worked out once per list reply. */
  private readonly rowsOf = lastResult((notifications: UserNotification[]): NotificationRowData[] => {
    const newestFirst = [...notifications].reverse();
    const keys = ownKeys(newestFirst, (notification) => notification.id);
    return newestFirst.map((notification, i) => ({ key: keys[i], notification }));
  });

  /** The mark and the detail fetch go out together; taps are never held back. */
  onTap(notification: UserNotification): void {
    NotificationService.doUpdateNotificationStatus(notification.id, this.user.token, () => {
      if (this.mounted) this.getNotification();
    });
    this[detailOperation(this.user.memberType, notification.type, notification.action)](notification);
  }

  /** A new tap; the check tells, when its reply comes, whether it is still the tap made last, under the same sign-in. */
  private newTap(): () => boolean {
    const tap = ++this.taps;
    const signIn = HiveUtils.signInNumber();
    return () => tap === this.taps && HiveUtils.isSignInCurrent(signIn);
  }

  getSessionDetails(notification: UserNotification): void {
    const isLatest = this.newTap();
    NotificationService.doGetSessionsDetails(
      notification.referToId,
      this.user.token,
      (success, trainerName, branchName, className, type, startText, cancelledOnText, actionOnText, customers) => {
        if (!success || !isLatest()) return;
        this.homeViewModel.setSessionDetails(
          notification.referToId,
          notification.userType,
          trainerName,
          branchName,
          className,
          type,
          startText,
          notification.action,
          cancelledOnText,
          actionOnText,
          customers,
        );
        this.open('getSessionDetails');
      },
    );
  }

  getUserCancellationDetails(notification: UserNotification): void {
    const isLatest = this.newTap();
    SessionService.getCancelSessionDetails(
      this.user.token,
      notification.referToId,
      (success, trainerName, branchName, className, classType, startText, _customers, requestStatus, start, end, cancelledOnText, rejectedOnText) => {
        if (!success || !isLatest()) return;
        this.homeViewModel.setUserCancellationDetails(
          notification.referToId,
          trainerName,
          branchName,
          className,
          classType,
          startText,
          requestStatus,
          start,
          end,
          cancelledOnText,
          rejectedOnText,
        );
        this.open('getUserCancellationDetails');
      },
    );
  }

  /** A request the trainer is to decide on; the approval screen also learns whether its session is still ahead. */
  getCancellationDetails(notification: UserNotification): void {
    const isLatest = this.newTap();
    SessionService.getCancelSessionDetails(
      this.user.token,
      notification.referToId,
      (success, _trainerName, branchName, className, classType, startText, customers, requestStatus, start, end, cancelledOnText, rejectedOnText) => {
        if (!success || !isLatest()) return;
        this.homeViewModel.setCancellationDetails(
          notification.referToId,
          branchName,
          className,
          classType,
          startText,
          customers,
          requestStatus,
          start,
          end,
          cancelledOnText,
          rejectedOnText,
        );
        this.homeViewModel.checkCancellationSessionUpcoming(start);
        this.open('getCancellationDetails');
      },
    );
  }

  getOrderDetails(notification: UserNotification): void {
    const isLatest = this.newTap();
    NotificationService.doGetOrderDetails(notification.referToId, this.user.token, (success, ...values) => {
      if (!success || !isLatest()) return;
      this.homeViewModel.setOrderDetails(notification.referToId, ...values);
      this.open('getOrderDetails');
    });
  }

  getCreditDetails(notification: UserNotification): void {
    const isLatest = this.newTap();
    NotificationService.doGetCreditDetails(notification.referToId, this.user.token, (success, ...values) => {
      if (!success || !isLatest()) return;
      this.homeViewModel.setCreditExtendDetails(notification.referToId, notification.userType, ...values);
      this.open('getCreditDetails');
    });
  }

  getLeaveDetails(notification: UserNotification): void {
    const isLatest = this.newTap();
    NotificationService.doGetLeaveDetails(notification.referToId, this.user.token, (success, ...values) => {
      if (!success || !isLatest()) return;
      this.homeViewModel.setLeaveDetails(notification.referToId, ...values);
      this.open('getLeaveDetails');
    });
  }

  /** Opens at once, and counts as a tap: a reply still out for an earlier one then opens nothing over it. */
  getDefaultDetails(notification: UserNotification): void {
    this.newTap();
    this.homeViewModel.notificationMessage = notification.message;
    this.open('getDefaultDetails');
  }

  private open(operation: DetailOperation): void {
    if (this.mounted) new RouterUtils().navigateTo(DETAIL_ROUTES[operation]);
  }
}

/** A row of the list and its key, which stays with its notification when others arrive above it. */
interface NotificationRowData {
  key: string;
  notification: UserNotification;
}

const rowKey = (row: NotificationRowData) => row.key;

/** A long list keeps drawn the screenful in view and two either side of it. */
const WINDOW_SCREENS = 5;

function ListEnd() {
  return <View style={styles.tabBarGap} />;
}

export function NotificationView() {
  const state = useScreenState(() => new _NotificationViewState());
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const rows = state.rows();
  const onTap = useCallback((notification: UserNotification) => state.onTap(notification), [state]);
  const messageStyle = useMemo(() => ({ width: 0.6 * width }), [width]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<NotificationRowData>) => (
      <NotificationRow notification={item.notification} messageStyle={messageStyle} onTap={onTap} />
    ),
    [messageStyle, onTap],
  );
  return (
    <View style={styles.page} testID="notification-view">
      <View style={[styles.header, { paddingTop: top + 20 }]}>
        <AppText text="NOTIFICATION" fontSize={20} fontWeight={700} textPlacement="start" maxLines={1} />
        <View style={styles.pictures}>
          <Image source={Assets.blackBg} style={styles.roundPicture} />
          <Image source={Assets.iconCancellation} style={styles.roundPicture} />
        </View>
        <AppText text="TODAY" fontSize={16} fontWeight={700} textPlacement="start" maxLines={1} />
      </View>
      {rows.length > 0 ? (
        <FlatList
          style={{ height: Math.max(0, height - 230), flexGrow: 0 }}
          data={rows}
          keyExtractor={rowKey}
          initialNumToRender={20}
          windowSize={WINDOW_SCREENS}
          renderItem={renderItem}
          ListFooterComponent={ListEnd}
          testID="notification-list"
        />
      ) : (
        <View style={styles.emptyBox} testID="notification-empty">
          <AppText text="You don't have any notification" color={Palette.greyText} fontSize={14} fontWeight={500} />
        </View>
      )}
      <View style={styles.filler} />
    </View>
  );
}

interface NotificationRowProps {
  notification: UserNotification;
  messageStyle: StyleProp<TextStyle>;
  onTap: (notification: UserNotification) => void;
}

/** One notification: its kind's picture, the firm's name, the message (dark until read) and the time. Drawn again only when one of them changes. */
const NotificationRow = memo(function NotificationRow({ notification, messageStyle, onTap }: NotificationRowProps) {
  const picture = notification.type === CANCELLATION_REQUEST ? Assets.iconCancellation : Assets.blackBg;
  return (
    <Pressable style={styles.row} onPress={() => onTap(notification)} testID={`notification-${notification.id}`} accessibilityRole="button">
      <Picture source={picture} style={styles.roundPicture} />
      <View style={styles.rowText}>
        <AppText text="KORVA FITNESS" fontSize={14} fontWeight={700} textPlacement="start" maxLines={1} />
        <AppText
          text={notification.message}
          color={notification.seen ? Palette.greyText : Palette.blackText}
          fontSize={13}
          fontWeight={500}
          letterSpacing={0}
          textPlacement="justify"
          maxLines={10}
          style={messageStyle}
          testID={`notification-message-${notification.id}`}
        />
        <AppText text={notification.tsText} color={Palette.greyText} fontSize={12} fontWeight={400} textPlacement="start" maxLines={1} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.snowBackground },
  header: { paddingHorizontal: 20, paddingBottom: 12, rowGap: 14 },
  pictures: { flexDirection: 'row', columnGap: 12 },
  roundPicture: { width: 60, height: 60, borderRadius: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 14,
    paddingHorizontal: 20,
    paddingVertical: 14,
    backgroundColor: Palette.whiteBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  rowText: { rowGap: 4 },
  tabBarGap: { height: 80 },
  emptyBox: { backgroundColor: Palette.whiteBackground, paddingVertical: 40, paddingHorizontal: 20, alignItems: 'center' },
  filler: { flex: 1, backgroundColor: Palette.whiteBackground },
});
