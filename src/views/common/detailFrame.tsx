import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SizeConfig } from '../../utils/config/sizeConfig';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Backdrop } from '../../utils/themes/backdrop';
import { Palette, withOpacity } from '../../utils/themes/palette';
import { KeyboardDismissArea } from './keyboardDismissArea';

export const SESSION_DETAILS_SUBTITLE = 'Here are your session details:';

export interface PanelPadding {
  horizontal: number;
  vertical: number;
}

export interface DetailFrameProps {
  /** A white title, or a title row of the screen's own making. */
  title: string | ReactNode;
  /** The line under the title; the session details' line unless a screen has its own. */
  subtitle?: string;
  /** The panel's height as a share of the screen's height, in percent. */
  panelHeight: number;
  /** The panel's inner margin: one figure for every side, or one for the sides and one above and below. */
  padding?: number | PanelPadding;
  /** The back picture's tap; pops the screen unless given. */
  onBack?: () => void;
  children: ReactNode;
  /** Drawn over the whole page: the screen's dialog while it is open. */
  overlay?: ReactNode;
  testID: string;
}

/**
 * The page of the detail screens: the details picture without a title bar,
 * the back picture at the top left, a centred title and subtitle, and a
 * light panel whose column is centred and scrolls within it when taller.
 */
export function DetailFrame({
  title,
  subtitle = SESSION_DETAILS_SUBTITLE,
  panelHeight,
  padding = 20,
  onBack,
  children,
  overlay,
  testID,
}: DetailFrameProps) {
  SizeConfig.init();
  const { top } = useSafeAreaInsets();
  const inner = typeof padding === 'number' ? { horizontal: padding, vertical: padding } : padding;
  return (
    <Backdrop source={Assets.bgBookDetails} testID={testID}>
      <KeyboardDismissArea style={[styles.page, { paddingTop: top + 10 }]}>
        <View style={styles.backRow}>
          <Pressable
            onPress={onBack ?? (() => new RouterUtils().goBack())}
            hitSlop={10}
            testID={`${testID}-back`}
            accessibilityRole="button"
            accessibilityLabel="Back"
          >
            <Image source={Assets.iconBackWhite} style={styles.backPicture} />
          </Pressable>
        </View>
        {typeof title === 'string' ? (
          <AppText text={title} color={Palette.whiteText} fontSize={22} fontWeight={700} testID={`${testID}-title`} role="heading" />
        ) : (
          title
        )}
        <AppText
          text={subtitle}
          color={withOpacity(Palette.whiteText, 0.8)}
          fontSize={14}
          fontWeight={400}
          style={styles.subtitle}
          testID={`${testID}-subtitle`}
        />
        <View style={[styles.panel, { height: panelHeight * SizeConfig.blockSizeVertical }]} testID={`${testID}-panel`}>
          <ScrollView
            contentContainerStyle={[styles.column, { paddingHorizontal: inner.horizontal, paddingVertical: inner.vertical }]}
            showsVerticalScrollIndicator={false}
          >
            {children}
          </ScrollView>
        </View>
      </KeyboardDismissArea>
      {overlay}
    </Backdrop>
  );
}

/** The grey label of a panel's pair or list. */
export function DetailLabel({ text }: { text: string }) {
  return <AppText text={text} color={Palette.greyText} fontSize={13} fontWeight={500} maxLines={1} />;
}

/** One pair of the panel: a grey label above its dark, bold value. */
export function DetailItem({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.item}>
      <DetailLabel text={label} />
      <AppText text={value} color={Palette.blackText} fontSize={16} fontWeight={700} maxLines={2} testID={testID} />
    </View>
  );
}

export interface StatusLineText {
  text: string;
  color: string;
}

export const STATUS_GREEN = Palette.greenText;
export const STATUS_RED = Palette.redText;

/** A fixed phrase ending in "ON", a line break and a blank, then a time: an outcome in green or red. */
export function statusLine(phrase: string, time: string, color: string): StatusLineText {
  return { text: `${phrase} ON\n ${time}`, color };
}

/** The outcome line at the foot of a detail panel. */
export function StatusLine({ line, testID = 'detail-status' }: { line: StatusLineText; testID?: string }) {
  return <AppText text={line.text} color={line.color} fontSize={18} fontWeight={900} maxLines={5} style={styles.status} testID={testID} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'stretch' },
  backRow: { paddingHorizontal: 20, height: 40, justifyContent: 'center', alignItems: 'flex-start' },
  backPicture: { width: 30, height: 30 },
  subtitle: { marginTop: 6, marginBottom: 20, paddingHorizontal: 20 },
  panel: {
    marginHorizontal: 20,
    backgroundColor: withOpacity(Palette.snowBackground, 0.8),
    borderRadius: 30,
    overflow: 'hidden',
  },
  column: { flexGrow: 1, justifyContent: 'center', rowGap: 16 },
  item: { rowGap: 4 },
  status: { marginTop: 4 },
});
