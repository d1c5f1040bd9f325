import { IconButton } from '../../ui/IconButton';

export interface CloseButtonProps {
  navigation: { goBack(): void };
  color: string;
  size: number;
}

/** The close icon of the web page screen: one card back, straight on the navigator. */
export function CloseButton({ navigation, color, size }: CloseButtonProps) {
  return <IconButton icon="times" params={{ color, size }} accessibilityLabel="关闭" onClick={() => navigation.goBack()} />;
}
