import { ChannelStandIn } from './ChannelStandIn';

/** The "Wisdom" tab. */
export function WisdomPage() {
  return <ChannelStandIn route="Wisdom" />;
}
