/**
 * The offline lessons' screens, loaded together: once the list is shown, a
 * lesson plays from the device even when the network is gone by then.
 */
export { DownloadsScreen } from './DownloadsScreen';
export { OfflineLessonScreen } from './OfflineLessonScreen';
