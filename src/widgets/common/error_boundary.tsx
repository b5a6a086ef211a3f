import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppStrings } from '../../constants/app_strings';
import { BRAND_COLOR, INVERSE_COLOR, spacing } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';

interface ErrorBoundaryProps {
  readonly children: ReactNode;
  /** The button's label: where it leads. */
  readonly backLabel: string;
  /** Runs when the student takes the way back, after the part is built again. */
  readonly onBack?: () => void;
  readonly testID?: string;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Keeps a part of the app that fails to draw from blanking the rest: it shows a calm message and
 * a button that builds the part again and then runs `onBack`. The app writes no log, so the
 * error goes no further.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  private readonly back = () => {
    this.setState({ failed: false });
    this.props.onBack?.();
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <FailedPart backLabel={this.props.backLabel} onBack={this.back} testID={this.props.testID} />
    );
  }
}

function FailedPart({
  backLabel,
  onBack,
  testID = 'error-boundary',
}: {
  backLabel: string;
  onBack: () => void;
  testID?: string;
}) {
  const { colors } = useThemeColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID={testID}>
      <AppIcon name="alert-outline" size={48} color={colors.textSecondary} />
      <AppText size={16} align="center" style={styles.text} accessibilityRole="alert">
        {AppStrings.sorryError}
      </AppText>
      <Button
        mode="contained"
        buttonColor={BRAND_COLOR}
        textColor={INVERSE_COLOR}
        onPress={onBack}
        testID={`${testID}-back`}
      >
        {backLabel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: spacing.lg,
  },
  text: { maxWidth: 360 },
});
