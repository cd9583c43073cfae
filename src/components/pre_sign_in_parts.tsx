// The pieces the pages before sign-in share (sign-in, registration, forgotten password).
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { DeviceType } from '@/app_utility/app_util';
import { brandBlue, nearBlack, textDark } from '@/app_utility/colours';
import { inter, readexPro } from '@/app_utility/fonts';
import { CustomText } from './custom_text';
import { TextLink } from './text_link';

/**
 * Metro resolves `require` while bundling, so each path has to stay a literal string; the cast
 * gives the result a type that `Image` takes as its source.
 */
const logo = require('../../assets/images/kovo_logo_splash.png') as number;
const background = require('../../assets/images/mrv_bg.png') as number;

/** The picture over the upper half of the window, behind the form. */
export function HalfPageBackdrop({ width, height }: { width: number; height: number }) {
  // `stretch` fills the box without keeping the picture's proportions: a window of 400 by 800
  // gives a box of 400 by 400. The box is positioned absolutely and so takes no room in the
  // layout; it has to come before the form among its siblings to lie behind it. Of the two
  // accessibility props, the first hides it on iOS, the second on Android.
  return (
    <Image
      source={background}
      resizeMode="stretch"
      style={[styles.backdrop, { width, height: height / 2 }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** The logo on a panel of white at 40 % opacity. */
export function LogoPanel({ width, height }: { width: number; height: number }) {
  // The given size includes the 16 of padding on each side, so a panel of 200 by 100 leaves 168 by
  // 68 for the logo, which `contain` fits in whole.
  return (
    <View style={[styles.logoBox, { width, height }]}>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo" />
    </View>
  );
}

/** The page's title (Readex Pro) and the line under it (Inter). */
export function PageHeading({
  title,
  subtitle,
  titleSize,
  subtitleSize,
}: {
  title: string;
  subtitle: string;
  titleSize: number;
  subtitleSize: number;
}) {
  // A fragment, so the texts and the gap are laid out by the parent itself. The title's line
  // height follows its size: 20 gives 26.
  return (
    <>
      <CustomText text={title} style={{ fontFamily: readexPro(600), fontSize: titleSize, lineHeight: titleSize * 1.3, color: textDark }} />
      <View style={styles.gapSmall} />
      <CustomText text={subtitle} fontSize={subtitleSize} fontWeight={500} color={textDark} />
    </>
  );
}

/** The form's brand-blue button; always enabled. */
export function FormButton({
  label,
  onPress,
  fontSize,
  minHeight,
  testID,
}: {
  label: string;
  onPress: () => void;
  fontSize: number;
  /**
   * A least height, not a fixed one, so a label that needs more room makes the button grow instead
   * of being cut off.
   */
  minHeight: number;
  testID: string;
}) {
  // The centring wrapper keeps the button as wide as its label and padding need, at least 183; a
  // stretching column would otherwise draw it across its whole width.
  return (
    <View style={styles.center}>
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={onPress}
        style={({ pressed }) => [styles.button, { minHeight }, pressed ? styles.buttonPressed : null]}
      >
        <CustomText text={label} style={{ fontFamily: inter(400), fontSize, lineHeight: fontSize * 1.5, color: '#FFFFFF' }} />
      </Pressable>
    </View>
  );
}

/** "Or" and a link in brand blue, one tap target. */
export function OrLinkRow({
  link,
  gap,
  fontSize,
  onPress,
  testID,
}: {
  link: string;
  gap: number;
  fontSize: number;
  onPress: () => void;
  testID: string;
}) {
  // `hitSlop` takes touches up to 8 beyond the row's edges without changing its layout.
  return (
    <TextLink onPress={onPress} hitSlop={8} style={styles.orRow} testID={testID}>
      <CustomText text="Or" fontSize={fontSize} fontWeight={500} color={nearBlack} />
      <View style={{ width: gap }} />
      <CustomText text={link} fontSize={fontSize} fontWeight={500} color={brandBlue} />
    </TextLink>
  );
}

/** "Or" and "Sign In", one tap target. */
export function OrSignInRow({ fontSize, onPress, testID }: { fontSize: number; onPress: () => void; testID: string }) {
  return <OrLinkRow link="Sign In" gap={5} fontSize={fontSize} onPress={onPress} testID={testID} />;
}

/** The width of the form's column. */
export function columnWidth(deviceType: DeviceType, width: number): number {
  // The margins count until the cap is reached: a tablet 600 wide gives 504, one 800 wide gives
  // 560; a phone 400 wide gives 352, and from 528 on it stays at 480.
  return deviceType === 'tablet' ? Math.min(width - 96, 560) : Math.min(width - 48, 480);
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0 },
  logoBox: {
    backgroundColor: 'rgba(255,255,255,0.4)',
    borderRadius: 32,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '100%', height: '100%' },
  center: { alignItems: 'center' },
  button: {
    minWidth: 183,
    paddingHorizontal: 24,
    borderRadius: 10,
    backgroundColor: brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonPressed: { opacity: 0.85 },
  orRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', alignSelf: 'center' },
  gapSmall: { height: 8 },
});
