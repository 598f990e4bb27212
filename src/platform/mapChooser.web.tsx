import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { openInAppBrowser } from './links';
import type { MapChooserComponent, MapChooserProps, MapOptions } from './mapChooserApi';

interface WebMap {
  name: string;
  url: (options: MapOptions) => string;
}

const hasPosition = (o: MapOptions) => Number.isFinite(o.latitude) && Number.isFinite(o.longitude);
const position = (o: MapOptions) => `${o.latitude},${o.longitude}`;
const searchText = (o: MapOptions) => encodeURIComponent(hasPosition(o) ? position(o) : (o.address ?? ''));

// A browser has no installed map applications, so the chooser offers map sites, each in a new tab.
export const WEB_MAPS: readonly WebMap[] = [
  {
    name: 'Google Maps',
    url: (o) => `https://www.google.com/maps/search/?api=1&query=${searchText(o)}`,
  },
  {
    name: 'Apple Maps',
    url: (o) =>
      hasPosition(o)
        ? `https://maps.apple.com/?ll=${position(o)}&q=${encodeURIComponent(o.title)}`
        : `https://maps.apple.com/?q=${searchText(o)}`,
  },
  {
    name: 'OpenStreetMap',
    url: (o) =>
      hasPosition(o)
        ? `https://www.openstreetmap.org/?mlat=${o.latitude}&mlon=${o.longitude}#map=16/${o.latitude}/${o.longitude}`
        : `https://www.openstreetmap.org/search?query=${searchText(o)}`,
  },
];

export function MapChooser({ visible, options, onClose }: MapChooserProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={styles.sheet} role="dialog" aria-label={options.dialogTitle} aria-modal>
          <Text style={styles.title}>{options.dialogTitle}</Text>
          {options.title ? <Text style={styles.subtitle}>{options.title}</Text> : null}
          {WEB_MAPS.map((map) => (
            <Pressable
              key={map.name}
              accessibilityRole="link"
              accessibilityLabel={map.name}
              onPress={() => {
                onClose();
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

MapChooser satisfies MapChooserComponent;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#1b1b1b' },
  subtitle: { fontSize: 13, textAlign: 'center', color: '#414141', marginTop: 4, marginBottom: 8 },
  option: {
    paddingVertical: 14,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d8d8d8',
  },
  pressed: { backgroundColor: '#efefef' },
  optionText: { fontSize: 16, color: '#024E4A' },
  cancel: { marginTop: 6 },
  cancelText: { fontWeight: '600' },
});
