/*
 * Draws a centred card over a stretched picture and then moves on by itself. An effect starts one
 * timer on mount and its cleanup clears it on unmount; the card has no button, so the timer is the
 * only way forward offered here. Sizes are worked out anew on each render from the device layout,
 * apart from the timer.
 */
import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@/components/app_icons';

import { useDeviceLayout } from '@/app_utility/device_layout';
import { FontSize1, readexPro } from '@/app_utility/fonts';
import { brandBlue, textDark } from '@/app_utility/colours';
import { CustomText } from '@/components/custom_text';
import { router } from '@/router/app_router';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const background = require('../../../assets/images/mrv_bg.png') as number;

/** How long the page stays before sign-in takes its place. */
export const REGISTERED_PAGE_MS = 3000;

/**
 * Tells the user the registration went through; three seconds after it opened, sign-in replaces
 * the whole stack. Leaving the page earlier (the back action) calls that off.
 */
export function RegisterSuccessScreen() {
  const { deviceType, isLandscape, width, height } = useDeviceLayout();

  useEffect(() => {
    // The empty dependency list keeps a new render, such as after a rotation, from starting the
    // wait again.
    const timer = setTimeout(() => router.go('login_screen'), REGISTERED_PAGE_MS);
    // Without this, a user who had already gone elsewhere would still be sent to sign-in when the
    // time ran out.
    return () => clearTimeout(timer);
  }, []);

  // Tablets in portrait and every device in landscape take the larger sizes.
  const large = deviceType === 'tablet' || isLandscape;
  // The circle's radius and icon follow from this: 90 gives a radius of 45 and an icon of 58.5,
  // and 70 gives 35 and 45.5.
  const circle = large ? 90 : 70;
  const title = large ? FontSize1.twenty : FontSize1.seventeen;
  const line = large ? FontSize1.fifteen : FontSize1.twelve;
  // The wide form takes 60% of the width up to 640: 1000 gives 600, while 1200 would give 720 and
  // is held at 640. A phone in portrait keeps 24 free on each side, so 390 gives 342.
  const cardWidth = deviceType === 'tablet' || isLandscape ? Math.min(width * 0.6, 640) : width - 48;

  return (
    <View style={styles.page} testID="register-success-screen">
      <Image source={background} resizeMode="stretch" style={[styles.backdrop, { width, height }]} accessibilityElementsHidden />
      <View style={[styles.card, { width: cardWidth, minHeight: isLandscape ? height / 2 : height / 3 }]} testID="register-success-card">
        <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
          <MaterialIcons name="check" size={circle * 0.65} color="#FFFFFF" aria-hidden />
        </View>
        <View style={styles.gap} />
        <CustomText
          text="Registered Successfully!"
          style={[styles.centred, { fontFamily: readexPro(600), fontSize: title, lineHeight: title * 1.3, color: textDark }]}
        />
        <View style={styles.gapSmall} />
        <CustomText text="You will soon receive your log-in details" fontSize={line} fontWeight={500} color={textDark} />
        <CustomText text="through email. Thank you." fontSize={line} fontWeight={500} color={textDark} />
      </View>
    </View>
  );
}

/**
 * The backdrop is positioned absolutely and so takes no part in centring the card. Android draws
 * the card's shadow from elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  backdrop: { position: 'absolute', top: 0, left: 0 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  circle: { backgroundColor: brandBlue, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  gap: { height: 16 },
  gapSmall: { height: 8 },
});
