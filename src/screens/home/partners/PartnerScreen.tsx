/*
 * Shows a playing partner handed over in the route's params and lets the member remove them. The
 * partner and the photo's stamp are fixed when the page is created, so later renders work from the
 * same values. A removal goes from the button to a confirmation, then to the store's thunk, and
 * the page goes back only if that reports success.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { HomeStackParams } from '../../../app/routes';
import { headingProps } from '../../../components/headingProps';
import { PointedButton } from '../../../components/PointedButton';
import { ScrollingScreenFrame } from '../../../components/ScreenFrame';
import { theme } from '../../../components/theme';
import { useDialog } from '../../../hooks/useDialog';
import { useIsMounted } from '../../../hooks/useIsMounted';
import { useScreenAnalytics } from '../../../platform/useScreenAnalytics';
import { removePartner as removePartnerThunk } from '../../../store/partners';
import { useAppDispatch } from '../../../store/store';
import { PartnerInfoRow } from './PartnerInfoRow';
import { usePlayerPhotoUrl } from '../locker/usePlayerPhotoUrl';

type Props = NativeStackScreenProps<HomeStackParams, 'Partner'>;

/**
 * Bundled with the app, so it can be shown without a request when the photo cannot.
 */
const defaultPicture = require('../../../../assets/profile.png');

export function PartnerScreen({ navigation, route }: Props) {
  useScreenAnalytics('Partner');
  const dialog = useDialog();
  const dispatch = useAppDispatch();
  const isMounted = useIsMounted();
  // The initializer runs once, so the page keeps this partner even if the route's params change
  // later.
  const [partner] = useState(() => route.params.partner);
  // Taken once per visit: a fresh time on each render would change the photo's address and fetch
  // the image again and again.
  const [photoStamp] = useState(() => Date.now());
  const [photoFailed, setPhotoFailed] = useState(false);

  // A partner without info still gets a page, with empty text in place of the name, club and
  // index.
  const info = partner?.info ?? {};
  // Used for the photo and the removal only; the "GHIN #" row gets a fixed "*".
  const ghin = info.ghin;
  const photoUrl = usePlayerPhotoUrl(ghin, photoStamp);

  // A falsy result keeps the page open, so the member can try again. The mounted check covers a
  // member who left while the request ran: going back then could close a different screen.
  const removePartner = useCallback(async () => {
    if ((await dispatch(removePartnerThunk(ghin))) && isMounted()) navigation.goBack();
  }, [dispatch, ghin, isMounted, navigation]);

  // Nothing is sent until "Yes" is pressed; "No" has no handler and just closes the question.
  const handleRemove = useCallback(() => {
    dialog.alert('Remove Partner', 'Are you sure you want to remove this partner?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: removePartner },
    ]);
  }, [dialog, removePartner]);

  // The photo needs both an address and no earlier load error. Once it fails, the default picture
  // stays for the rest of the visit, as nothing resets the flag.
  return (
    <ScrollingScreenFrame contentContainerStyle={styles.content}>
      <View style={styles.band}>
        <View style={styles.photo}>
          {photoUrl !== undefined && !photoFailed ? (
            <Image
              accessibilityLabel={info.playerName ? `Photo of ${info.playerName}` : 'Partner photo'}
              source={{ uri: photoUrl }}
              style={styles.photo}
              onError={() => setPhotoFailed(true)}
            />
          ) : (
            <Image
              testID="partner-photo-default"
              accessibilityLabel="Default profile picture"
              source={defaultPicture}
              style={styles.photo}
            />
          )}
        </View>
        <View style={styles.names}>
          <Text {...headingProps(2)} style={styles.name}>
            {info.playerName ?? ''}
          </Text>
          <Text style={styles.index}>{info.display ?? ''}</Text>
        </View>
      </View>
      <PartnerInfoRow title="GHIN #" value="*" />
      <PartnerInfoRow title="Association" value="ZAN" />
      <PartnerInfoRow title="Club" value={info.club?.name ?? ''} />
      <PartnerInfoRow title="HCP Index" value={info.display ?? ''} />
      <PartnerInfoRow title="Gender" value={info.gender === 'M' ? 'Male' : 'Female'} />
      <PartnerInfoRow title="Last" value="" />
      <Text style={styles.note}>
        * GHIN Number is not viewable because partner was added to list via a Public Lookup (by State and
        Name)
      </Text>
      <PointedButton title="Remove Partner" onPress={handleRemove} style={styles.button} />
    </ScrollingScreenFrame>
  );
}

/**
 * Side of the square photo; half of it as the radius, 50 of 100, makes it a circle.
 */
const PHOTO = 100;

const styles = StyleSheet.create({
  content: {
    paddingBottom: 30,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    backgroundColor: theme.colors.white,
  },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    overflow: 'hidden',
    backgroundColor: theme.colors.lightGray,
  },
  names: {
    flex: 1,
    marginLeft: 20,
  },
  name: {
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 22,
  },
  index: {
    marginTop: 6,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 16,
  },
  note: {
    marginTop: 12,
    marginHorizontal: 15,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 11,
    lineHeight: 16,
  },
  button: {
    width: 250,
    alignSelf: 'center',
    marginTop: 24,
  },
});
