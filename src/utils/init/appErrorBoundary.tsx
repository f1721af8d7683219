import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../themes/appText';
import { Palette } from '../themes/palette';
import { logger } from '../helper/logger';

interface Props {
  /** Starts the app's pages over, at the start route. */
  onRestart: () => void;
  children: ReactNode;
}

/**
 * A page that throws while it draws must not blank the whole app: this shows
 * a plain page with a way back to the start instead, and logs the error.
 */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.error('A page failed to draw:', error, info.componentStack);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="error-page" role="main">
        <AppText text="Something went wrong" fontSize={18} fontWeight={700} maxLines={2} />
        <AppText text="This page could not be shown." color={Palette.greyText} fontSize={14} fontWeight={400} maxLines={3} />
        <Pressable style={styles.button} onPress={this.props.onRestart} testID="error-page-restart" accessibilityRole="button">
          <AppText text="BACK TO START" color={Palette.whiteText} fontSize={16} fontWeight={500} maxLines={1} />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', rowGap: 16, padding: 24, backgroundColor: Palette.whiteBackground },
  button: {
    height: 50,
    borderRadius: 30,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.blackBackground,
  },
});
