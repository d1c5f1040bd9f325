import RootSiblings from 'react-native-root-siblings';

import { PickerPanel, type PickerSetup } from './picker/PickerPanel';

export type { PickerSetup } from './picker/PickerPanel';
export type { PickerData, PickerNode } from './picker/columns';

/**
 * The app's one modal wheel picker with linked columns: set it up, then show
 * it. Setting it up again replaces the previous set-up; confirming or
 * cancelling closes it. It lies over the whole app.
 */
class WheelPickerAdapter {
  private setup: PickerSetup | null = null;
  private shown: RootSiblings | null = null;

  init(setup: PickerSetup): void {
    this.setup = setup;
  }

  show(): void {
    const setup = this.setup;
    if (!setup) return;
    this.hide();
    const sibling = new RootSiblings(null);
    const close = () => {
      if (this.shown === sibling) this.shown = null;
      sibling.destroy();
    };
    sibling.update(<PickerPanel setup={setup} onClose={close} />);
    this.shown = sibling;
  }

  hide(): void {
    this.shown?.destroy();
    this.shown = null;
  }

  isShown(): boolean {
    return this.shown !== null;
  }
}

export const wheelPicker = new WheelPickerAdapter();
