import type { AddressInfo } from '../../api/types';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/**
 * The number handed to "tel:": the first "(", the first ")", the first "-" and the first blank go,
 * once each and in that order, and nothing else. "(610) 555-0100" is called as 6105550100, while
 * "610-555-0100" keeps its second dash.
 */
export function cleanPhoneNumber(phone: unknown): string {
  return text(phone).replace('(', '').replace(')', '').replace('-', '').replace(' ', '');
}

/** The address members of a club record; a listed club and a full record name two of them differently. */
export function readAddress(info: AddressInfo | null | undefined) {
  const source = info && typeof info === 'object' ? info : {};
  return {
    street: text(source.address1 ?? source.address),
    city: text(source.city),
    state: text(source.state),
    zip: text(source.zip ?? source.zipcode),
  };
}

// Lone surrogates make encodeURI throw; a club name or street from the server must never crash the page.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The geocoding query for a listed club, "street, town, state zip", encoded as a whole URI: marks and
 * reserved characters stay as they are, everything else (the blank included) becomes %XX of its UTF-8
 * bytes. The four characters that would end or split the query value ("&", "=", "+", "#") are encoded
 * too, or "Smith & Sons Road" would reach the service as "Smith ". Null when there is no address.
 */
export function geocodingLocation(info: AddressInfo | null | undefined): string | null {
  if (!info || typeof info !== 'object') return null;
  const address = text(info.address ?? info.address1);
  const city = text(info.city);
  const state = text(info.state);
  const zip = text(info.zipcode ?? info.zip);
  if (!address && !city && !state && !zip) return null;
  const whole = `${address}, ${city}, ${state} ${zip}`.replace(LONE_SURROGATE, '\uFFFD');
  return encodeURI(whole).replace(/[&=+#]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** "Town, ST" under the club's name; empty when the record has no address. */
export function townLine(info: AddressInfo | null | undefined): string {
  if (!info || typeof info !== 'object') return '';
  const { city, state } = readAddress(info);
  return `${city}, ${state}`;
}

/** The address row's second line, "Town, ST 12345"; empty when the record has no address. */
export function postalLine(info: AddressInfo | null | undefined): string {
  if (!info || typeof info !== 'object') return '';
  const { city, state, zip } = readAddress(info);
  return `${city}, ${state} ${zip}`;
}
