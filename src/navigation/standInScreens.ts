import { createTitledPage } from '../screens/user/PlaceholderScreen';

/**
 * Pages whose screens are still to come: each shows its title and says that
 * it will open soon. Replace an entry in the route table when its screen lands.
 */
export const StandInScreens = {
  Course: createTitledPage('CourseScreen', '课程详情', '课程详情即将开放'),
  Setting: createTitledPage('SettingScreen', '系统设置', '系统设置即将开放'),
  Wallet: createTitledPage('WalletScreen', '个人账户', '个人账户即将开放'),
  Vip: createTitledPage('VipScreen', '开通VIP', '开通VIP即将开放'),
  OrderCreate: createTitledPage('OrderCreateScreen', '购买课程', '购买课程即将开放'),
  Qrcode: createTitledPage('QrcodeScreen', '推广海报', '推广海报即将开放'),
  MyIntegral: createTitledPage('MyIntegralScreen', '我的积分', '我的积分即将开放'),
  About: createTitledPage('AboutScreen', '关于我们', '关于我们即将开放'),
  Contact: createTitledPage('ContactScreen', '联系我们', '联系我们即将开放'),
  UserChange: createTitledPage('UserChangeScreen', '修改用户资料', '修改用户资料即将开放'),
  UserChangePwd: createTitledPage('UserChangePwdScreen', '修改密码', '修改密码即将开放'),
  UserChangeMobile: createTitledPage('UserChangeMobileScreen', '修改手机号', '修改手机号即将开放'),
  IncomeLog: createTitledPage('IncomeLogScreen', '收入明细', '收入明细即将开放'),
};
