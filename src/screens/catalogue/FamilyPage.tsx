import { ChannelStandIn } from './ChannelStandIn';

/** The "Family" tab. */
export function FamilyPage() {
  return <ChannelStandIn route="Family" />;
}
