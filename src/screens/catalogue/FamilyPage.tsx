/*
 * Builds the Family channel page with a lone history icon, the carousel and category strip.
 */
import { familyPageApi } from '../../services/pageApi';
import { createChannelPage, titleIcons } from './ChannelPage';

/** The "Family" tab: 企业商学. */
export const FamilyPage = createChannelPage('Family', familyPageApi, {
  left: () => [],
  right: (icon) => [titleIcons.history(icon)],
  withHead: true,
});
