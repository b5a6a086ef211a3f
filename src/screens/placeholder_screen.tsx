import { StyleSheet, View } from 'react-native';

import { useThemeColors } from '../hooks/use_app';
import { AppText } from '../widgets/common/app_text';

/** A plain titled page for a tab whose screen is not built yet. */
export function PlaceholderScreen({ title, testID }: { title: string; testID?: string }) {
  const { colors } = useThemeColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID={testID}>
      <AppText variant="headline" accessibilityRole="header">
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
