/*
 * Puts the browser frame into a real bottom-tab navigator, because the frame learns from the
 * navigator around it whether its page is focused. Pressing the tab buttons moves the focus, and
 * `inertAround` reads the result from the rendered tree. The test renderer has no browser behind
 * it, so the `inert` property is checked and not its effect.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TabScene } from '../TabScene.web';

const Tab = createBottomTabNavigator();
const layout = ({ children }: { children: ReactElement }) => <TabScene>{children}</TabScene>;
const Page = ({ text }: { text: string }) => <Text>{text}</Text>;

/** Whether the browser frame around the page that shows `text` is inert. */
function inertAround(text: string): boolean {
  // A page left behind may count as hidden, and the query would then skip it by default.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && node.type !== 'div') node = node.parent;
  // Without a frame this is undefined, which fails both `toBe(true)` and `toBe(false)`.
  return node?.props.inert as boolean;
}

describe('the browser frame of a tab page', () => {
  it('leaves the shown page alone and makes the page of the tab left inert', async () => {
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContainer>
          <Tab.Navigator screenLayout={layout} screenOptions={{ headerShown: false }}>
            <Tab.Screen name="One" options={{ title: '人生智慧' }}>{() => <Page text="第一页" />}</Tab.Screen>
            <Tab.Screen name="Two" options={{ title: '我' }}>{() => <Page text="第二页" />}</Tab.Screen>
          </Tab.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // The second page is not queried yet: a tab draws its page on first visit.
    expect(inertAround('第一页')).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: '我' }));
    expect(await screen.findByText('第二页')).toBeOnTheScreen();
    expect(inertAround('第二页')).toBe(false);
    expect(inertAround('第一页')).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: '人生智慧' }));
    expect(inertAround('第一页')).toBe(false);
    expect(inertAround('第二页')).toBe(true);
  });
});
