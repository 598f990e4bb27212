import type { ComponentType } from 'react';

/** Where to go and what the chooser says. A position when one is known, else the address to search. */
export interface MapOptions {
  latitude?: number;
  longitude?: number;
  address?: string;
  title: string;
  dialogTitle: string;
  cancelText: string;
}

export interface MapChooserProps {
  visible: boolean;
  options: MapOptions;
  /** Called once the chooser is done: cancelled, an application chosen, or the back button. */
  onClose: () => void;
}

export type MapChooserComponent = ComponentType<MapChooserProps>;

/** True when the options name a place a map can show. */
export function hasPlace(options: MapOptions): boolean {
  return (Number.isFinite(options.latitude) && Number.isFinite(options.longitude)) || !!options.address;
}
