import { useJump } from '../navigation/jump';
import { IconButton } from './IconButton';

export interface NavIconProps {
  color?: string;
  size?: number;
}

/** The back arrow: goes one card back. */
export function BackButton({ color, size }: NavIconProps) {
  const jumpTo = useJump();
  return <IconButton icon="arrow-left" params={{ color, size }} accessibilityLabel="返回" onClick={() => jumpTo('back')} />;
}
