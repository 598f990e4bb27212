/*
 * Wraps the map popup as a controlled component: visibility comes from the props, and hiding,
 * cancelling or choosing an app all report through onClose.
 */
import { createElement } from 'react';
import { Popup } from 'react-native-map-link';

import type { MapChooserComponent, MapChooserProps } from './mapChooserApi';

/** The map applications installed on the phone; the chosen one is handed the place. */
export function MapChooser({ visible, options, onClose }: MapChooserProps) {
  // A latitude of 0 counts as a position; undefined or NaN falls back to the address. Longitude is
  // not checked.
  const place = Number.isFinite(options.latitude)
    ? { latitude: options.latitude, longitude: options.longitude }
    : { address: options.address };
  return createElement(Popup, {
    isVisible: visible,
    setIsVisible: (shown: boolean) => {
      if (!shown) onClose();
    },
    onCancelPressed: onClose,
    onAppPressed: onClose,
    modalProps: { onRequestClose: onClose },
    options: {
      ...place,
      title: options.title,
      dialogTitle: options.dialogTitle,
      cancelText: options.cancelText,
    },
  });
}

MapChooser satisfies MapChooserComponent;
