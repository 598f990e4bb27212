/*
 * Shows a bottom sheet of map websites for one place and opens the one pressed. Every site entry
 * builds its link from the same options, using the coordinates when both are known and the address
 * text otherwise. The component holds no open or closed state of its own: `visible` comes in and
 * `onClose` goes out, so the sheet disappears only when the parent reacts to that call.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../components/headingProps';
import { theme } from '../components/theme';
import { useReducedMotion } from '../hooks/useReducedMotion';
import { openInAppBrowser } from './links';
import type { MapChooserComponent, MapChooserProps, MapOptions } from './mapChooserApi';

interface WebMap {
  name: string;
  url: (options: MapOptions) => string;
}

/**
 * Both halves must be real numbers; undefined and NaN fail. Zero passes, so a place on the equator
 * or the prime meridian keeps its position, which a plain truthiness test would lose.
 */
const hasPosition = (o: MapOptions) => Number.isFinite(o.latitude) && Number.isFinite(o.longitude);
/**
 * Latitude comes first. Ask `hasPosition` beforehand, or missing values end up in the link as the
 * text "undefined,undefined".
 */
const position = (o: MapOptions) => `${o.latitude},${o.longitude}`;
/**
 * Encoded for use as a query value: 40.1 and -75.2 give 40.1%2C-75.2. With neither position nor
 * address the result is empty, the case `hasPlace` answers false for.
 */
const searchText = (o: MapOptions) => encodeURIComponent(hasPosition(o) ? position(o) : (o.address ?? ''));

// A browser has no installed map applications, so the chooser offers map sites, each in a new tab.
export const WEB_MAPS: readonly WebMap[] = [
  {
    name: 'Google Maps',
    url: (o) => `https://www.google.com/maps/search/?api=1&query=${searchText(o)}`,
  },
  {
    name: 'Apple Maps',
    // With a position, `ll` places the map and `q` only labels the spot; without one, `q` is the
    // search itself. The title is encoded because an & or # in it would cut the value short.
    url: (o) =>
      hasPosition(o)
        ? `https://maps.apple.com/?ll=${position(o)}&q=${encodeURIComponent(o.title)}`
        : `https://maps.apple.com/?q=${searchText(o)}`,
  },
  {
    name: 'OpenStreetMap',
    // The marker pair draws the pin, while the part after # sets zoom 16 and the centre, so the
    // coordinates appear twice.
    url: (o) =>
      hasPosition(o)
        ? `https://www.openstreetmap.org/?mlat=${o.latitude}&mlon=${o.longitude}#map=16/${o.latitude}/${o.longitude}`
        : `https://www.openstreetmap.org/search?query=${searchText(o)}`,
  },
];

export function MapChooser({ visible, options, onClose }: MapChooserProps) {
  const reduceMotion = useReducedMotion();
  return (
    // The modal is the one dialog, named by its title; the sheet inside it is its content.
    <Modal
      transparent
      animationType={reduceMotion ? 'none' : 'fade'}
      visible={visible}
      onRequestClose={onClose}
      aria-label={options.dialogTitle}
    >
      <View style={styles.backdrop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={styles.sheet}>
          <Text style={styles.title} {...headingProps(2)}>
            {options.dialogTitle}
          </Text>
          {options.title ? <Text style={styles.subtitle}>{options.title}</Text> : null}
          {WEB_MAPS.map((map) => (
            <Pressable
              key={map.name}
              accessibilityRole="link"
              accessibilityLabel={map.name}
              onPress={() => {
                // Nothing is awaited between the press and the opening, because browsers may block
                // a tab that is not opened directly by a user's action.
                onClose();
                // The promise is dropped on purpose: the sheet closes whatever the opening
                // answers.
                void openInAppBrowser(map.url(options));
              }}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <Text style={styles.optionText}>{map.name}</Text>
            </Pressable>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={options.cancelText}
            onPress={onClose}
            style={({ pressed }) => [styles.option, styles.cancel, pressed && styles.pressed]}
          >
            <Text style={[styles.optionText, styles.cancelText]}>{options.cancelText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

// Checked at compile time only: the build fails here if the props drift from the shared contract.
MapChooser satisfies MapChooserComponent;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: theme.colors.backdrop,
  },
  sheet: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: theme.colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: theme.colors.black },
  subtitle: {
    fontSize: 13,
    textAlign: 'center',
    color: theme.colors.textBlack,
    marginTop: 4,
    marginBottom: 8,
  },
  option: {
    paddingVertical: 14,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.darkGray,
  },
  pressed: { backgroundColor: theme.colors.lightGray },
  optionText: { fontSize: 16, color: theme.colors.primaryGreen },
  cancel: { marginTop: 6 },
  cancelText: { fontWeight: '600' },
});
