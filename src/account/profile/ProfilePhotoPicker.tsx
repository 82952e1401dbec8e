import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/core/config/settings';
import { useT } from '@/core/i18n';
import { colors, poppins, sp } from '@/core/theme';
import { MaterialIcons, NetworkImageView, Picture, type DialogHandle, type MaterialIconName } from '@/core/ui';
import { BottomSheet, showBottomSheet } from '@/core/ui/views/BottomSheet';
import type { ProfileData } from '@/models';
import type { PhotoSource, PickedPhoto } from '@/platform/photoPicker/types';
import { services } from '@/platform/services';

import { changeProfilePhoto } from './profilePhoto';

/** Radius of the photo's circle. */
const RADIUS = 55;
/** Pixels the stored photo is decoded at (the circle at three pixels a point). */
const PHOTO_PIXELS = 330;

/**
 * The profile's photo in a circle: the photo just uploaded, else the stored one, else a camera
 * icon. The pencil at its lower right offers the gallery or the camera; the picture changes once
 * the upload has been taken, and only here (the profile itself is not reloaded for it).
 */
export function ProfilePhotoPicker({ profile }: { profile: ProfileData }) {
  const t = useT();
  const [pickedPhoto, setPickedPhoto] = useState<PickedPhoto | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const stored = profile.user_info?.customer.profile_photo ?? null;
  const choose = (source: PhotoSource) =>
    void changeProfilePhoto(source, (photo) => {
      if (live.current) setPickedPhoto(photo);
    });

  let picture;
  if (pickedPhoto !== null) {
    picture = <Picture source={{ uri: pickedPhoto.uri }} fit="cover" style={StyleSheet.absoluteFill} accessibilityLabel={t('Profile')} testID="profile-photo-picked" />;
  } else if (stored) {
    picture = <NetworkImageView url={settings().imageStoreBase + stored} size={PHOTO_PIXELS} fit="cover" accessibilityLabel={t('Profile')} />;
  } else {
    picture = (
      <View style={styles.empty} accessible accessibilityRole="image" accessibilityLabel={t('Profile')} testID="profile-photo-none">
        <MaterialIcons name="camera-alt" size={40} color={colors.white} accessibilityElementsHidden importantForAccessibility="no" />
      </View>
    );
  }

  return (
    <View style={styles.frame} testID="profile-photo">
      <View style={styles.circle}>{picture}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('Gallery')} / ${t('Camera')}`}
        onPress={() => {
          // A browser opens its file chooser only soon after the tap: get the picker ready now.
          services.photoPicker.prepare();
          showBottomSheet((handle) => <PhotoSourceSheet handle={handle} onChoose={choose} />);
        }}
        style={({ pressed }) => [styles.pencil, pressed && styles.pressed]}
        testID="profile-photo-edit"
      >
        <MaterialIcons name="edit" size={18} color={colors.white} accessibilityElementsHidden importantForAccessibility="no" />
      </Pressable>
    </View>
  );
}

// "Gallery" and "Camera" are shown as written in every language.
const SOURCES: { source: PhotoSource; label: string; icon: MaterialIconName }[] = [
  { source: 'gallery', label: 'Gallery', icon: 'photo-library' },
  { source: 'camera', label: 'Camera', icon: 'photo-camera' },
];

/** "Gallery" over "Camera": a tap closes the sheet at once, the pick and upload go on behind it. */
function PhotoSourceSheet({ handle, onChoose }: { handle: DialogHandle; onChoose: (source: PhotoSource) => void }) {
  return (
    <BottomSheet handle={handle} dragArea={null} testID="photo-source-sheet">
      <View style={styles.sheetBody}>
        {SOURCES.map(({ source, label, icon }) => (
          <Pressable
            key={source}
            accessibilityRole="button"
            onPress={() => {
              handle.close();
              onChoose(source);
            }}
            style={({ pressed }) => [styles.sheetRow, pressed && styles.rowPressed]}
            testID={`photo-source-${source}`}
          >
            <MaterialIcons name={icon} size={24} color={colors.textSecondary} accessibilityElementsHidden importantForAccessibility="no" />
            <Text style={[styles.sheetLabel, { fontSize: sp(15) }]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  frame: { width: RADIUS * 2, height: RADIUS * 2, alignSelf: 'center' },
  circle: { width: RADIUS * 2, height: RADIUS * 2, borderRadius: RADIUS, overflow: 'hidden', backgroundColor: colors.placeholder },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#BDBDBD' },
  pencil: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 3,
    borderColor: colors.white,
    backgroundColor: colors.primaryText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  sheetBody: { paddingBottom: 12 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 24, gap: 20 },
  rowPressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  sheetLabel: { fontFamily: poppins(400), color: colors.text },
});
