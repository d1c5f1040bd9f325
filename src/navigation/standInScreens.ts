import { createTitledPage } from '../screens/user/PlaceholderScreen';

/**
 * Pages whose screens are still to come: each shows its title and says that
 * it will open soon. Replace an entry in the route table when its screen lands.
 */
export const StandInScreens = {
  Category: createTitledPage('CategoryScreen', '课程分类', '课程分类即将开放'),
  Search: createTitledPage('SearchScreen', '搜索', '搜索即将开放'),
  Qrcode: createTitledPage('QrcodeScreen', '推广海报', '推广海报即将开放'),
  UserChange: createTitledPage('UserChangeScreen', '修改用户资料', '修改用户资料即将开放'),
  UserChangePwd: createTitledPage('UserChangePwdScreen', '修改密码', '修改密码即将开放'),
  UserChangeMobile: createTitledPage('UserChangeMobileScreen', '修改手机号', '修改手机号即将开放'),
};
