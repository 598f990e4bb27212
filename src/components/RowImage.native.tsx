import { Image } from 'react-native';

import type { RowImageProps } from './RowImageApi';

/** A small picture of a list row (a logo, an icon), drawn whole inside the given size. */
export function RowImage({ source, width, height }: RowImageProps) {
  return <Image source={source} style={{ width, height }} resizeMode="contain" />;
}
