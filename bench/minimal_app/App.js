// The yardstick for the web start benchmark: the same UI kit and navigator as the app, one
// screen with a text and a button.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { View } from 'react-native';

const Stack = createNativeStackNavigator();

function HomeScreen() {
  const [taps, setTaps] = useState(0);
  return (
    <View
      testID="first-screen"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 }}
    >
      <Text variant="headlineMedium">Hello</Text>
      <Button mode="contained" onPress={() => setTaps(taps + 1)}>
        {`Tapped ${taps}`}
      </Button>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={HomeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
