import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { flush } from '../../../jest/helpers';
import { withTestService } from '../../../jest/service';
import { setTraceSink } from '../../diagnostics/Logger';
import { QueryLayer } from '../../state/queries/layer';
import { createAppStore } from '../../state/store';
import { HomeTabs, TAB_BAR_ROOM } from '../HomeTabs';

jest.mock('../../platform/statusBar', () => ({
  statusBar: { setHidden: jest.fn(), setBackgroundColor: jest.fn(), setBarStyle: jest.fn() },
}));

// the channel page drawn first asks for its entries: the test service answers an empty page
withTestService();

beforeAll(() => setTraceSink(() => {}));
afterAll(() => setTraceSink(null));

/** Glyph, label line and the item's own padding, as laid out in the bar. */
const GLYPH_AND_LABEL = 25 + 18 + 4 + 4;

function renderTabs(bottom: number) {
  render(
    <Provider store={createAppStore()}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom } }}
      >
        <QueryLayer>
          <NavigationContainer>
            <HomeTabs />
          </NavigationContainer>
        </QueryLayer>
      </SafeAreaProvider>
    </Provider>,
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
