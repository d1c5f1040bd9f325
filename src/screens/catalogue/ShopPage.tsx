import { shopPageApi } from '../../services/pageApi';
import { createChannelPage, titleIcons } from './ChannelPage';

/** The "Shop" tab: 知识超市, only its sections. */
export const ShopPage = createChannelPage('Shop', shopPageApi, {
  left: () => [],
  right: (icon) => [titleIcons.history(icon), titleIcons.orders(icon)],
  withHead: false,
});
