import { Dimensions } from 'react-native';

/** Whether the phone was held in landscape when the app started, read from the window's shape. */
export function startedInLandscape(): boolean {
  const { width, height } = Dimensions.get('window');
  return width > height;
}
