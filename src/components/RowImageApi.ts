import type { ImageSourcePropType } from 'react-native';

export type RowImageProps = {
  source: ImageSourcePropType;
  /** The size it is shown at; the picture is scaled to fit inside, keeping its proportions. */
  width: number;
  height: number;
  /** A remote picture that waits while its list is flung fast (see rowImageHold). */
  holdWhileFlung?: boolean;
};
