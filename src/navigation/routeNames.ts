/** The tab routes of the first card, in tab order. */
export const tabScreens = ['Wisdom', 'Family', 'Shop', 'My'] as const;

/** The stack routes the jump helper pushes. "Web" is registered but opened only through `openUrl`. */
export const routeScreens = [
  'Home',
  'Category',
  'Course',
  'Search',
  'Message',
  'Setting',
  'Wallet',
  'Team',
  'Vip',
  'History',
  'Favorites',
  'OrderList',
  'OrderCreate',
  'Qrcode',
  'SalesList',
  'TeamList',
  'MyIntegral',
  'IntegralShop',
  'About',
  'Contact',
  'UserChange',
  'UserChangePwd',
  'UserChangeMobile',
  'Cash',
  'Bank',
  'CashLog',
  'IncomeLog',
  'Scan',
] as const;
