// Shared constants of the native screens.
import { createElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from './app_theme';

const styles = StyleSheet.create({
  // Grows to fill the space it is given and centres the spinner there; shrinks to the spinner
  // where the space is unbounded.
  center: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});

/** The one shared progress indicator: an indeterminate spinner centred in its space. */
export const loadingIndicator = createElement(
  View,
  { style: styles.center, pointerEvents: 'none', testID: 'loading-indicator' } as const,
  createElement(ActivityIndicator, {
    color: AppColors.strongBlue,
    size: 'large',
    accessibilityLabel: 'loading',
  }),
);
