import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '../hooks/use_app';
import { LanguageService } from '../services/language_service';

/** A plain titled page for a tab whose screen is not built yet. */
export function PlaceholderScreen({ title, testID }: { title: string; testID?: string }) {
  const { colors } = useThemeColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID={testID}>
      <Text
        style={LanguageService.fontFamily({ fontSize: 24, fontWeight: '600', color: colors.text })}
        accessibilityRole="header"
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
