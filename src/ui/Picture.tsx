import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import { ThemeColors } from '../foundation/theme';

/**
 * How a picture fills its box: `cover` fills it keeping the picture's
 * proportions and crops what sticks out, `stretch` fills it exactly, drawn
 * out of proportion if need be, `contain` shows the whole picture inside it.
 */
export type PictureFit = 'cover' | 'stretch' | 'contain';

/** The picture loader's name of each fit ("stretch" is its "fill"). */
export const PICTURE_FITS: Record<PictureFit, ImageContentFit> = { cover: 'cover', stretch: 'fill', contain: 'contain' };

/** The colour of a picture's box until the picture has loaded (and when it cannot be loaded). */
export const PICTURE_PLACEHOLDER_COLOR = ThemeColors.gray.backgroundColor;

/** How long a loaded picture takes to fade in over the placeholder colour. */
export const PICTURE_FADE_MS = 200;

const FADE = { duration: PICTURE_FADE_MS, effect: 'cross-dissolve' } as const;

export interface PictureProps {
  /** A picture of the service (`{ uri }`) or one shipped inside the app (`require(...)`). */
  source: ImageSourcePropType;
  /** The picture's box: it keeps this size whether the picture has loaded or not. */
  style: StyleProp<ImageStyle>;
  /** Default `cover`. */
  fit?: PictureFit;
  /** What assistive technology reads; without one the picture is decoration and is passed over. */
  label?: string;
  testID?: string;
  accessibilityIgnoresInvertColors?: boolean;
}

/** What tells one picture from the next: its address, or the resource's number. */
function pictureKey(source: ImageSourcePropType): string {
  if (typeof source === 'number') return `resource:${source}`;
  if (Array.isArray(source)) return source.map((entry) => entry.uri ?? '').join(' ');
  return source.uri ?? '';
}

/**
 * Every picture the app draws from the service, and the built-in ones off the
 * first screen: kept in the picture loader's memory and disk caches (on the
 * phone; in the browser the browser's own cache keeps them), shown on the
 * placeholder colour while loading and faded in when loaded. The placeholder
 * colour goes once the picture is there, so a picture with transparent parts
 * shows what lies behind it.
 */
export function Picture({ source, style, fit = 'cover', label, testID, accessibilityIgnoresInvertColors }: PictureProps) {
  const key = pictureKey(source);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const waiting = loaded !== key;
  return (
    <Image
      source={source}
      style={[style, waiting && { backgroundColor: PICTURE_PLACEHOLDER_COLOR }]}
      contentFit={PICTURE_FITS[fit]}
      transition={FADE}
      cachePolicy="memory-disk"
      // a row that a list reuses for another course shows none of the last course's picture
      recyclingKey={key}
      onLoad={() => setLoaded(key)}
      accessible={label !== undefined}
      // in the browser this is the picture's alt text: empty for a decoration
      accessibilityLabel={label ?? ''}
      accessibilityIgnoresInvertColors={accessibilityIgnoresInvertColors}
      testID={testID}
    />
  );
}
