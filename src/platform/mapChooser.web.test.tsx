/*
 * Pins the exact links that WEB_MAPS builds, in order, from a position or from an address alone.
 * The title's space and ampersand and the address's commas show that text is percent-encoded.
 */
import { WEB_MAPS } from './mapChooser.web';

const base = { title: 'Oak Hill & Co', dialogTitle: 'Go There', cancelText: 'Cancel' };

describe('web map links', () => {
  it.each([
    [
      'a position',
      { ...base, latitude: 39.9, longitude: -75.4 },
      [
        'https://www.google.com/maps/search/?api=1&query=39.9%2C-75.4',
        'https://maps.apple.com/?ll=39.9,-75.4&q=Oak%20Hill%20%26%20Co',
        'https://www.openstreetmap.org/?mlat=39.9&mlon=-75.4#map=16/39.9/-75.4',
      ],
    ],
    [
      'only an address',
      { ...base, address: '12 Oak Lane, Media, PA 19063' },
      [
        'https://www.google.com/maps/search/?api=1&query=12%20Oak%20Lane%2C%20Media%2C%20PA%2019063',
        'https://maps.apple.com/?q=12%20Oak%20Lane%2C%20Media%2C%20PA%2019063',
        'https://www.openstreetmap.org/search?query=12%20Oak%20Lane%2C%20Media%2C%20PA%2019063',
      ],
    ],
  ])('for %s', (_, options, expected) => {
    // Comparing the whole list also fails when a map is added, removed or reordered.
    expect(WEB_MAPS.map((map) => map.url(options))).toEqual(expected);
  });
});
