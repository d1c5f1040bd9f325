import { createTitledPage } from '../screens/user/PlaceholderScreen';

/**
 * Pages whose screens are still to come: each shows its title and says that
 * it will open soon. Replace an entry in the route table when its screen lands.
 */
export const StandInScreens = {
  Category: createTitledPage('CategoryScreen', '课程分类', '课程分类即将开放'),
  Search: createTitledPage('SearchScreen', '搜索', '搜索即将开放'),
  Setting: createTitledPage('SettingScreen', '系统设置', '系统设置即将开放'),
  Wallet: createTitledPage('WalletScreen', '个人账户', '个人账户即将开放'),
  MyIntegral: createTitledPage('MyIntegralScreen', '我的积分', '我的积分即将开放'),
  About: createTitledPage('AboutScreen', '关于我们', '关于我们即将开放'),
  Contact: createTitledPage('ContactScreen', '联系我们', '联系我们即将开放'),
  IncomeLog: createTitledPage('IncomeLogScreen', '收入明细', '收入明细即将开放'),
};
