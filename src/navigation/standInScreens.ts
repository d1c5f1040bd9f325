import { createTitledPage } from '../screens/user/PlaceholderScreen';

/**
 * Pages whose screens are still to come: each shows its title and says that
 * it will open soon. Replace an entry in the route table when its screen lands.
 */
export const StandInScreens = {
  Category: createTitledPage('CategoryScreen', '课程分类', '课程分类即将开放'),
  Search: createTitledPage('SearchScreen', '搜索', '搜索即将开放'),
};
