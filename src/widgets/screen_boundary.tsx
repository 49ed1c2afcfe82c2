// What stands in for the screens when one of them cannot be drawn: its chunk did not arrive (the
// connection dropped) or it failed. Without it the error would unmount the whole app.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/app_theme';
import { LoadView } from './load_view';

export interface ScreenBoundaryProps {
  children: ReactNode;
  /** Called before the screens are drawn again (a failed chunk is fetched again). */
  onRetry(): void;
}

export class ScreenBoundary extends Component<ScreenBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.root}>
        <LoadView status="failed" failedText="screen_not_loaded" onRetry={this.retry} testID="screen">
          {null}
        </LoadView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
});
