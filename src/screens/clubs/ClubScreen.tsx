/*
 * Shows a club's page: logo, name, favourite button, tappable contact rows, course details and a
 * map chooser. It starts from the club or the bare id in the route, and useClubRecord supplies the
 * loaded record and the geocoded position. Loading and failure each return a page of their own;
 * after that the record's loosely typed parts are reduced to plain strings, from which the rows
 * and their press handlers are built. The chooser's open flag is the one piece of state kept here.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Club } from '../../api/types';
import type { ClubParams } from '../../app/routes';
import { settings } from '../../app/settings';
import { FavoriteButton } from '../../components/FavoriteButton';
import { headingProps } from '../../components/headingProps';
import { HtmlView } from '../../components/HtmlView';
import { LoadFailedNotice } from '../../components/LoadFailedNotice';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { ScreenFrame, ScrollingScreenFrame } from '../../components/ScreenFrame';
import { theme } from '../../components/theme';
import { useDialog } from '../../hooks/useDialog';
import { mailtoLink, openInAppBrowser, openSystemLink } from '../../platform/links';
import { MapChooser } from '../../platform/mapChooser';
import { hasPlace, type MapOptions } from '../../platform/mapChooserApi';
import { useScreenAnalytics } from '../../platform/useScreenAnalytics';
import { ClubInfoRow } from './ClubInfoRow';
import { cleanPhoneNumber, postalLine, readAddress, townLine } from './clubDetail';
import { useClubRecord } from './useClubRecord';
import { useFavoriteClubToggle } from './useFavoriteClubToggle';

// Typed by its parameters only: the Clubs and Home stacks both show this screen.
type Props = { route: { params: ClubParams } };

/**
 * Turns anything that is not a string into an empty string, so a missing or oddly typed field of
 * the record cannot break a Text or a comparison with ''. A number such as 5 also becomes ''.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

// The side of the box a club's logo is drawn in, in points.
const LOGO_SIZE = 160;

export function ClubScreen({ route }: Props) {
  useScreenAnalytics('Club');
  // Opened from an address, the page has the club's id only; the record loads as for any club.
  const params = route.params;
  // With an id alone this is a club without name or address, so the parts below must cope with
  // both missing.
  const listed: Club = params.club ?? { id: params.id };
  const dialog = useDialog();
  const { loading, club, position, failure, retry } = useClubRecord(listed);
  const [chooserOpen, setChooserOpen] = useState(false);
  // The hooks stand above the early returns because React needs the same hooks in the same order
  // at each render. Until the record is there the toggle works from the listed club.
  const { isFavorited, toggle } = useFavoriteClubToggle(loading ? listed : club);

  if (loading) {
    return (
      <ScreenFrame ground="white">
        <LoadingSpinner />
      </ScreenFrame>
    );
  }
  // A retry is offered in place of the page. A listed club whose record fails does not end here:
  // the tests expect it to be shown as listed, with an alert.
  if (failure) {
    return (
      <ScreenFrame ground="white">
        <LoadFailedNotice message="The club could not be loaded." kind={failure} onRetry={retry} />
      </ScreenFrame>
    );
  }

  const address = readAddress(club.addressInfo);
  // The first test is needed because typeof null is also 'object'. A string or a missing value
  // gives null, which hides the website and e-mail rows and leaves the phone row empty.
  const contact = club.contactInfo && typeof club.contactInfo === 'object' ? club.contactInfo : null;
  const phone = textOf(contact?.clubPhone);
  const url = textOf(contact?.url);
  const email = textOf(contact?.clubEmail);
  // Null here hides the history block, while the architect line stays with its label alone.
  const history =
    club.historyInfo && typeof club.historyInfo === 'object'
      ? (club.historyInfo as Record<string, unknown>)
      : null;
  const logoUrl = textOf(club.logoUrl);
  // The record's name wins; an empty or missing one falls back to the name the list had.
  const name = textOf(club.name) || textOf(listed?.name);

  // Without a position (geocoding failed or has not answered yet) the map looks the address up instead.
  const mapOptions: MapOptions = {
    ...(position ?? {}),
    address: position ? undefined : [address.street, postalLine(club.addressInfo)].filter(Boolean).join(', '),
    title: textOf(listed?.name) || name,
    dialogTitle: 'Go There',
    cancelText: 'Cancel',
  };

  // The address row is drawn even for a club with no address, so the check is made at the press:
  // without a position or a usable address there is nothing to hand to a map, and a dialog says
  // so.
  const handleAddress = () => {
    if (!hasPlace(mapOptions)) {
      dialog.alert('Error', "This club's location is not known.");
      return;
    }
    setChooserOpen(true);
  };

  const handleEmail = () => {
    const link = mailtoLink(email);
    if (link) void openSystemLink(link);
    else dialog.alert('Error', "This club's e-mail address cannot be used.");
  };

  // The phone row is always drawn, so a press may find no number; then nothing is opened and no
  // message is shown.
  const handlePhone = () => {
    const number = cleanPhoneNumber(phone);
    if (number) void openSystemLink(`tel:${number}`);
  };

  // The rows follow a fixed order. Address and phone are unconditional, while website and e-mail
  // need a non-empty value. The chooser sits last and stays mounted, with chooserOpen deciding
  // whether it is visible.
  return (
    <ScrollingScreenFrame ground="white" contentContainerStyle={styles.content}>
      <View style={styles.logoBand}>
        {/* A logo keeps its own shape at a fixed size (the server sends it at twice that), so it is
            never stretched or blown up; the placeholder picture fills the band. */}
        <Image
          accessibilityIgnoresInvertColors
          testID="club-logo"
          source={{ uri: logoUrl || `${settings.placeholderImageUrl}/375x200` }}
          style={logoUrl ? styles.logo : styles.placeholder}
          resizeMode={logoUrl ? 'contain' : 'cover'}
        />
      </View>
      <View style={styles.banner}>
        <View style={styles.bannerTexts}>
          <Text {...headingProps(2)} style={styles.bannerName}>
            {name}
          </Text>
          <Text style={styles.bannerTown}>{townLine(club.addressInfo)}</Text>
        </View>
        <FavoriteButton variant="white" isFavorited={isFavorited} clubName={name} onPress={toggle} />
      </View>

      <ClubInfoRow
        title="address"
        content={address.street}
        secondLine={postalLine(club.addressInfo)}
        onPress={handleAddress}
      />
      <ClubInfoRow title="phone" content={phone} onPress={handlePhone} />
      {contact && url !== '' ? (
        <ClubInfoRow title="website" content={url} onPress={() => void openInAppBrowser(url)} />
      ) : null}
      {contact && email !== '' ? <ClubInfoRow title="email" content={email} onPress={handleEmail} /> : null}

      <View style={styles.info}>
        <Text {...headingProps(2)} style={styles.heading}>
          Course Information
        </Text>
        <Text style={styles.paragraph}>
          <Text style={styles.label}>Club Type: </Text>
          {textOf(club.category)}
        </Text>
        <Text style={styles.paragraph}>
          <Text style={styles.label}>Architect: </Text>
          {textOf(history?.architect)}
        </Text>
        {history ? (
          <>
            <Text style={[styles.paragraph, styles.label]}>History: </Text>
            <HtmlView html={textOf(history.history)} />
          </>
        ) : null}
      </View>

      <MapChooser visible={chooserOpen} options={mapOptions} onClose={() => setChooserOpen(false)} />
    </ScrollingScreenFrame>
  );
}

/**
 * The band and the placeholder are both 200 high, so the page does not shift between clubs with
 * and without a logo. A logo of 160 centred in it leaves 20 above and below.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: 30,
  },
  logoBand: {
    height: 200,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
  },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
  },
  placeholder: {
    width: '100%',
    height: 200,
  },
  banner: {
    minHeight: 75,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: theme.colors.primaryGreen,
  },
  bannerTexts: {
    flex: 1,
    paddingRight: 12,
  },
  bannerName: {
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 17,
    color: theme.colors.white,
  },
  bannerTown: {
    marginTop: 4,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 13,
    color: theme.colors.white,
  },
  info: {
    paddingHorizontal: 20,
    paddingTop: 24,
  },
  heading: {
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 16,
    color: theme.colors.primaryGreen,
    marginBottom: 12,
  },
  paragraph: {
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
    lineHeight: 20,
    color: theme.colors.textBlack,
    marginBottom: 10,
  },
  label: {
    fontFamily: theme.fontFamily.gothamBold,
  },
});
