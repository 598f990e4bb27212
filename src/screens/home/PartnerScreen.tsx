/*
 * Shows one golf partner handed over in the route params and lets the member remove that partner
 * after a confirmation. The button opens a dialog, and its "Yes" sends the API request. Success
 * reloads the partner list in the store and then leaves the screen; failure is logged and the
 * screen stays as it was. Because the member can leave while the request is running, a ref records
 * whether the screen is still mounted.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HomeStackParams } from '../../app/routes';
import { useServices } from '../../store/ServicesContext';
import { PointedButton } from '../../components/PointedButton';
import { theme } from '../../components/theme';
import { debugLog } from '../../platform/debugLog';
import { useScreenAnalytics } from '../../platform/useScreenAnalytics';
import { loadPartners } from '../../store/partners';
import { useAppDispatch } from '../../store/store';
import { messageOf } from '../../api/ApiClient';
import { photoUrl } from './LockerHeader';
import { PartnerInfoRow } from './PartnerInfoRow';

type Props = NativeStackScreenProps<HomeStackParams, 'Partner'>;

export function PartnerScreen({ navigation, route }: Props) {
  useScreenAnalytics('Partner');
  const { api, dialog } = useServices();
  const dispatch = useAppDispatch();
  // The initializer runs once per mount, so the partner stays the one the screen was opened with
  // even if the route params change later.
  const [partner] = useState(() => route.params.partner);
  // Taken once, so every render passes photoUrl the same stamp. Calling Date.now() in the JSX
  // would hand it a new value on each render.
  const [photoStamp] = useState(() => Date.now());
  // Set by the image's onError; from then on the image is left out and the gray circle behind it
  // remains.
  const [photoFailed, setPhotoFailed] = useState(false);
  // A ref and not state: removePartner reads it after an await, when a state value captured by the
  // callback could be out of date.
  const open = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; with the initial value alone the ref would stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const info = partner?.info ?? {};
  const ghin = info.ghin;

  const removePartner = useCallback(async () => {
    try {
      // Thrown inside the try, so a missing number ends in the same catch as a failed request and
      // nothing is sent. The loose comparison covers both null and undefined.
      if (ghin == null) throw new Error('The partner has no GHIN number');
      await api.removePartner(ghin);
    } catch (error) {
      debugLog.warn('Could not remove the partner:', messageOf(error));
      return;
    }
    // The locker's list follows the store, so it reloads even if this screen has closed meanwhile.
    dispatch(loadPartners());
    // Without this check, a late answer would close whichever screen the member had moved on to.
    if (open.current) navigation.goBack();
  }, [api, dispatch, ghin, navigation]);

  const handleRemove = useCallback(() => {
    dialog.alert('Remove Partner', 'Are you sure you want to remove this partner?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: removePartner },
    ]);
  }, [dialog, removePartner]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.band}>
        <View style={styles.photo}>
          {ghin != null && !photoFailed ? (
            <Image
              accessibilityLabel="Partner photo"
              source={{ uri: photoUrl(ghin, photoStamp) }}
              style={styles.photo}
              onError={() => setPhotoFailed(true)}
            />
          ) : null}
        </View>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={2}>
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
    </ScrollView>
  );
}

/**
 * Must stand above the styles, which read it as the module loads. Half of it is the corner radius,
 * so the 100-point square with a radius of 50 is drawn as a circle.
 */
const PHOTO = 100;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: theme.colors.backgroundGreen,
  },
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
