import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageProgressEventDataIOS, type NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MaterialIcons } from '@/components/app_icons';

import { closeSheetAsync, showBottomSheet } from '@/app_utility/app_util';
import { useBlocState } from '@/app_utility/bloc/bloc_react';
import { useDeviceLayout } from '@/app_utility/device_layout';
import { FontSize1, textStyle } from '@/app_utility/fonts';
import { brandBlue, textDark } from '@/app_utility/colours';
import { PROFILE_PHOTO_SHEET } from '@/app_utility/permission_steps';
import { runPermissionSteps } from '@/app_utility/photo_permission';
import type { PhotoSource } from '@/app_utility/photo_picker';
import { useLayerTitle } from '@/components/overlay/layer_title';
import { useStillShown } from '@/components/overlay/still_shown';
import type { EditProfileBloc } from '../bloc/edit_profile_bloc';
import { ImageUpdateEvent } from '../bloc/edit_profile_event';

/** The avatar's side: 122 on tablets, 105 on phones. */
export function avatarSize(isTablet: boolean): number {
  return isTablet ? 122 : 105;
}

const ringTrack = '#D9DEE5';

/**
 * A ring filling clockwise from the top as `share` goes from 0 to 1: each half of the ring is a
 * circle with two coloured border sides, turned into view behind a half-wide clip.
 */
export function ProgressRing({ size, share, stroke = 4, testID }: { size: number; share: number; stroke?: number; testID?: string }) {
  const done = Math.min(1, Math.max(0, share));
  const right = Math.min(done, 0.5) * 2;
  const left = Math.max(done - 0.5, 0) * 2;
  const arc = {
    position: 'absolute' as const,
    top: 0,
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: stroke,
    borderColor: 'transparent',
    borderTopColor: brandBlue,
    borderRightColor: brandBlue,
  };
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(done * 100) }}
      testID={testID}
    >
      <View style={[StyleSheet.absoluteFill, { borderRadius: size / 2, borderWidth: stroke, borderColor: ringTrack }]} />
      <View style={[styles.half, { left: size / 2, width: size / 2, height: size }]}>
        <View style={[arc, { left: -size / 2, transform: [{ rotate: `${180 * right - 135}deg` }] }]} testID={testID && `${testID}-right`} />
      </View>
      <View style={[styles.half, { left: 0, width: size / 2, height: size }]}>
        <View style={[arc, { left: 0, transform: [{ rotate: `${45 + 180 * left}deg` }] }]} testID={testID && `${testID}-left`} />
      </View>
    </View>
  );
}

type Loading = { kind: 'loading'; share?: number } | { kind: 'shown' } | { kind: 'failed' };

/**
 * The profile photo from the network, stretched over a circle. While it loads a ring stands in
 * its place, filling as the bytes arrive when the reply states its size; a photo that cannot be
 * loaded leaves the place empty.
 */
export function GalleryProfileCircle({ imageUrl }: { imageUrl: string | undefined }) {
  const { isTablet } = useDeviceLayout();
  const size = avatarSize(isTablet);
  // Starts again for every new address.
  return <NetworkCircle key={imageUrl ?? ''} imageUrl={imageUrl} size={size} />;
}

function NetworkCircle({ imageUrl, size }: { imageUrl: string | undefined; size: number }) {
  const [loading, setLoading] = useState<Loading>({ kind: 'loading' });
  if (!imageUrl) return <View style={{ width: size, height: size }} testID="profile-photo-empty" />;
  const onProgress = (event: NativeSyntheticEvent<ImageProgressEventDataIOS>) => {
    const { loaded, total } = event.nativeEvent;
    setLoading((now) => (now.kind === 'loading' ? { kind: 'loading', share: total > 0 ? loaded / total : undefined } : now));
  };
  return (
    <View style={{ width: size, height: size }}>
      <Image
        source={{ uri: imageUrl }}
        resizeMode="stretch"
        style={[{ width: size, height: size, borderRadius: size / 2 }, loading.kind === 'failed' ? styles.hidden : null]}
        onProgress={onProgress}
        onLoad={() => setLoading({ kind: 'shown' })}
        onError={() => setLoading({ kind: 'failed' })}
        testID="profile-photo"
        accessibilityLabel="Profile photo"
      />
      {loading.kind === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID="profile-photo-loading">
          {loading.share === undefined ? (
            <ActivityIndicator color={brandBlue} size={size} />
          ) : (
            <ProgressRing size={size} share={loading.share} testID="profile-photo-progress" />
          )}
        </View>
      ) : null}
    </View>
  );
}

/** The avatar of the editor: the picked photo, else the profile's photo; a tap opens the photo sheet. */
export function profileImage(bloc: EditProfileBloc, isTablet: boolean): React.ReactElement {
  const size = avatarSize(isTablet);
  const picked = bloc.pickedFiles[0];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Change the profile photo"
      onPress={() => showPicker(bloc)}
      android_ripple={{ color: brandBlue, borderless: true }}
      style={({ pressed }) => [styles.avatar, { width: size, height: size, borderRadius: size / 2 }, pressed ? styles.pressed : null]}
      testID="edit-profile-avatar"
    >
      {picked ? (
        <Image
          source={{ uri: picked.uri }}
          resizeMode="cover"
          style={{ width: size, height: size, borderRadius: size / 2 }}
          testID="profile-photo-picked"
        />
      ) : (
        <GalleryProfileCircle imageUrl={bloc.profileModel?.data.profilePic} />
      )}
    </Pressable>
  );
}

/** Opens the photo sheet over the editor; its choices reach the editor's holder. */
export function showPicker(bloc: EditProfileBloc): void {
  showBottomSheet(<CustomDialog bloc={bloc} />, 'plain');
}

function SourceRow({ icon, label, onPress, testID }: { icon: 'photo-library' | 'photo-camera'; label: string; onPress: () => void; testID: string }) {
  const { isTablet } = useDeviceLayout();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]} testID={testID}>
      <MaterialIcons name={icon} size={24} color={textDark} aria-hidden />
      <Text style={[textStyle(isTablet ? FontSize1.fifteen : FontSize1.thirteen, 400, textDark), styles.rowLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The editor's photo sheet: "Photo Library", then "Camera". A row asks for the permission its
 * choice needs; once it may pick, the sheet closes and the editor picks from that source.
 */
export function CustomDialog({ bloc }: { bloc: EditProfileBloc }) {
  useBlocState(bloc);
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  const choose = async (row: PhotoSource) => {
    if ((await runPermissionSteps(row, PROFILE_PHOTO_SHEET, stillShown)) !== 'pick') return;
    // The sheet goes before the system picker comes.
    await closeSheetAsync();
    bloc.add(new ImageUpdateEvent(row));
  };
  const title = useLayerTitle();
  return (
    <View
      style={[styles.sheet, { paddingBottom: 8 + insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
      testID="profile-photo-sheet"
      // No title is drawn: the sheet is named by the avatar's action that opened it.
      role="group"
      aria-label="Change the profile photo"
      {...title}
    >
      <SourceRow icon="photo-library" label="Photo Library" onPress={() => void choose('gallery')} testID="profile-photo-gallery" />
      <SourceRow icon="photo-camera" label="Camera" onPress={() => void choose('camera')} testID="profile-photo-camera" />
    </View>
  );
}

const styles = StyleSheet.create({
  half: { position: 'absolute', top: 0, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  avatar: { alignSelf: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  sheet: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  rowPressed: { backgroundColor: 'rgba(0, 56, 103, 0.08)' },
  rowLabel: { marginLeft: 24 },
});
