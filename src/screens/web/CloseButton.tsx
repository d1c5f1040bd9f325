import { useJump } from '../../navigation/jump';
import { IconButton } from '../../ui/IconButton';

export interface CloseButtonProps {
  color: string;
  size: number;
}

/** The close icon of the web page screen: one card back. */
export function CloseButton({ color, size }: CloseButtonProps) {
  const jumpTo = useJump();
  return <IconButton icon="times" params={{ color, size }} accessibilityLabel="关闭" onClick={() => jumpTo('back')} />;
}
