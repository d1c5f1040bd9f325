import { openAddress } from '../platform/opener';
import { showAlert } from '../platform/alert';
import { updateApi, type UpdateOffer } from '../services/publicApi';

/**
 * Offers an upgrade in a dialog: "升级" hands the download address to the
 * system; the cancel button (`cancelText`) only closes the dialog.
 */
export function offerUpgrade(title: string, message: string, offer: UpdateOffer, cancelText: string): void {
  showAlert(title, message, [
    { text: '升级', onPress: () => openAddress(offer.url) },
    { text: cancelText, style: 'cancel' },
  ]);
}

/**
 * Asks for the newest release and, when the service offers one with a
 * web or app-store address, offers the upgrade in a dialog. Any other answer shows nothing.
 */
export function updateApp(): Promise<void> {
  return updateApi().then((result) => {
    const offer = result.ok ? result.data : undefined;
    if (offer) offerUpgrade(`版本${offer.version}已发布，是否升级？`, `\n${offer.info}`, offer, '以后');
  });
}
