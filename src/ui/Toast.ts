import { Logger } from '../diagnostics/Logger';
import { apiTrace } from '../diagnostics/trace';
import { showToast } from '../platform/toast';

/**
 * Shows one message in the toast popup and writes it to the trace (on the
 * API channel). Anything that is not a text is shown as its text form, so a
 * service answer with an odd `message` cannot break the popup.
 */
export function Toast(text: string): void {
  const message = typeof text === 'string' ? text : String(text ?? '');
  if (apiTrace) new Logger('Toast', 'Message').box('#C00').write(message);
  showToast(message);
}

export default Toast;
