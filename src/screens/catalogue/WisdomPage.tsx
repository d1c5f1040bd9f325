/*
 * Sets up the Wisdom channel page with its service call, its title icons and the head.
 */
import { wisdomPageApi } from '../../services/pageApi';
import { createChannelPage, titleIcons } from './ChannelPage';

/** The "Wisdom" tab: 人生智慧. */
export const WisdomPage = createChannelPage('Wisdom', wisdomPageApi, {
  left: (icon) => [titleIcons.message(icon)],
  right: (icon) => [titleIcons.scan(icon), titleIcons.history(icon)],
  withHead: true,
});
