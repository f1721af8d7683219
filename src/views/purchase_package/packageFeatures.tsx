import { Image, StyleSheet, View } from 'react-native';

import type { Package } from '../../models/branch';
import { FunctionUtils } from '../../utils/helper/functionUtils';
import { StringUtils } from '../../utils/helper/stringUtils';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Palette } from '../../utils/themes/palette';

/** "RM" and the price exactly as the back end wrote it (title-cased), with no blank between. */
export function listPriceText(pkg: Package): string {
  return `RM${StringUtils.toTitleCase(pkg.price)}`;
}

/** A per-session price that cannot be worked out reads as a dash, never as a made-up figure. */
export function perSessionText(pkg: Package): string {
  const perSession = FunctionUtils.calculateHourlySession(pkg);
  return perSession === '-' ? 'Price Per Session: -' : `Price Per Session: RM${perSession}`;
}

/** The seven ticked lines of a package, on its card and on the purchase page. */
export function featureLines(pkg: Package): string[] {
  return [
    `${pkg.numberOfSession} Professionally Guided Training Session`,
    `${pkg.validity} Days Validity`,
    perSessionText(pkg),
    '1 Hour Per Session',
    'Complimentary Fitness Activities',
    'Join with a partner for the same price',
    StringUtils.toTitleCase(pkg.packageType),
  ];
}

export function PackageFeatures({ pkg, color = Palette.blackText, testID }: { pkg: Package; color?: string; testID: string }) {
  return (
    <View style={styles.lines}>
      {featureLines(pkg).map((line, index) => (
        <View key={index} style={styles.line}>
          <Image source={Assets.iconTick} style={styles.tick} />
          <AppText text={line} color={color} fontSize={13} fontWeight={500} textPlacement="start" style={styles.text} testID={`${testID}-${index}`} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { rowGap: 8, marginVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  tick: { width: 16, height: 16 },
  text: { flex: 1 },
});
