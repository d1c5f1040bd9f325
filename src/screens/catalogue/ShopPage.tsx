import { ChannelStandIn } from './ChannelStandIn';

/** The "Shop" tab. */
export function ShopPage() {
  return <ChannelStandIn route="Shop" />;
}
