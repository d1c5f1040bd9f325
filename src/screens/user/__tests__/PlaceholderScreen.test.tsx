/*
 * Opens each placeholder route and checks its title, its empty view and its way back; the table
 * pairs each route with the title it must show.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../../jest/helpers';
import { PlaceholderScreens, type PlaceholderRoute } from '../PlaceholderScreen';

describe('placeholder pages', () => {
  it.each<[PlaceholderRoute, string]>([
    ['OrderList', '我的已购'],
    ['Message', '公告消息'],
    ['Scan', '扫一扫'],
    ['IntegralShop', '积分商城'],
    ['SalesList', '销售榜'],
    ['TeamList', '团队榜'],
    ['Team', '我的团队'],
    ['Cash', '提现到银行卡'],
    ['Bank', '绑定银行卡'],
    ['CashLog', '提现明细'],
  ])('%s: "%s" over "暂无数据"; the back arrow goes back', (route, title) => {
    const { stack } = renderScreen(route, PlaceholderScreens[route]);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    // Home alone remains, so the page was removed and not covered by another.
    expect(stack.names()).toEqual(['Home']);
  });

  it('there are exactly these ten', () => {
    // Fails when a placeholder is added or removed without this suite being revisited.
    expect(Object.keys(PlaceholderScreens)).toHaveLength(10);
  });
});
