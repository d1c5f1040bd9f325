import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders, flush, testQueryClient, timersOnFakeClock } from '../../../../jest/helpers';
import { createAppStore } from '../../../state/store';
import { TAB_BAR_ROOM } from '../../../foundation/sizes';
import { HomeTabs } from '../HomeTabs';


// the channel page drawn first asks for its entries: an empty page, at once; the VIP flags the tabs keep are refused
jest.mock('../../../services/pageApi', () => {
  const emptyPage = () => Promise.resolve({ ok: true, code: 1, message: '', data: [] });
  return { ...jest.requireActual('../../../services/pageApi'), wisdomPageApi: emptyPage, familyPageApi: emptyPage, shopPageApi: emptyPage };
});
jest.mock('../../../services/userApi', () => ({
  ...jest.requireActual('../../../services/userApi'),
  isVipApi: () => Promise.resolve({ ok: false, code: 0, message: '' }),
}));

timersOnFakeClock();

/** Glyph, label line and the item's own padding, as laid out in the bar. */
const GLYPH_AND_LABEL = 25 + 18 + 4 + 4;

function renderTabs(bottom: number) {
  render(
    <AppProviders store={createAppStore()} queryClient={testQueryClient()}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom } }}
      >
        <NavigationContainer>
          <HomeTabs />
        </NavigationContainer>
      </SafeAreaProvider>
    </AppProviders>,
  );
  // the bar is the nearest ancestor of a tab that sets a height
  let node = screen.getByRole('button', { name: '我' }).parent;
  while (node && StyleSheet.flatten(node.props.style)?.height === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style) as { height: number; paddingBottom?: number };
}

describe('HomeTabs bar', () => {
  it.each([0, 48])('with a bottom inset of %d keeps the room for glyph and label and adds the inset below', async (bottom) => {
    const bar = renderTabs(bottom);
    await flush();
    expect(bar.height).toBe(TAB_BAR_ROOM + bottom);
    expect(bar.paddingBottom ?? 0).toBe(bottom);
    expect(bar.height - (bar.paddingBottom ?? 0)).toBeGreaterThanOrEqual(GLYPH_AND_LABEL);
  });
});
