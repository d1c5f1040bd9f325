import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore, createAction, createReducer } from '@reduxjs/toolkit';
import axios from 'axios';
import { useEffect, useState } from 'react';
import { Button, StyleSheet, Text, TextInput, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';

/**
 * The yardstick for the app's figures: the smallest app on the same stack
 * that a member would compare it with: a card stack over bottom tabs, a Redux
 * Toolkit store, one axios call to the service it is served with, and one
 * screen with a text input and a button.
 */
export const BASELINE_TEXT = '基准页面';

const loaded = createAction<string>('BASELINE.LOADED');
const reducer = createReducer({ answer: '' }, (builder) => {
  builder.addCase(loaded, (state, action) => {
    state.answer = action.payload;
  });
});
const store = configureStore({ reducer });
type State = ReturnType<typeof store.getState>;

declare global {
  interface Window {
    __baselineRoundTripMs?: number;
  }
}

function Home() {
  const dispatch = useDispatch();
  const answer = useSelector((s: State) => s.answer);
  const [text, setText] = useState('');
  useEffect(() => {
    const begun = performance.now();
    axios.get('/api/ad/launch').then(
      (response) => {
        window.__baselineRoundTripMs = performance.now() - begun;
        dispatch(loaded(String(response.status)));
      },
      () => dispatch(loaded('failed')),
    );
  }, [dispatch]);
  return (
    <View style={styles.page}>
      <Text testID="baseline-text">{BASELINE_TEXT}</Text>
      <TextInput testID="baseline-input" value={text} onChangeText={setText} placeholder="请输入" style={styles.input} />
      <Button title="确定" onPress={() => setText('')} />
      <Text>{answer}</Text>
    </View>
  );
}

const Tabs = createBottomTabNavigator();
function HomeTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Tab" component={Home} options={{ title: '首页' }} />
    </Tabs.Navigator>
  );
}

const Stack = createStackNavigator();

export default function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeTabs} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  input: { width: 240, height: 40, borderWidth: 1, borderColor: '#ccc', paddingHorizontal: 8 },
});
