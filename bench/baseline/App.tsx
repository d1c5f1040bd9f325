import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

/** The yardstick for the app's figures: one screen in a card stack, nothing else. */
const Stack = createStackNavigator();

export const BASELINE_TEXT = '基准页面';

function Home() {
  return (
    <View style={styles.page}>
      <Text testID="baseline-text">{BASELINE_TEXT}</Text>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
