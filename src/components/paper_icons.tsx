import React from 'react';
import { View } from 'react-native';

import { CommunityIcons } from './app_icons';
import { COMMUNITY_GLYPHS, type CommunityGlyph } from './icon_glyphs';

type Props = Omit<React.ComponentProps<typeof CommunityIcons>, 'name'> & { name: string };

function isGlyph(name: string): name is CommunityGlyph {
  return Object.prototype.hasOwnProperty.call(COMMUNITY_GLYPHS, name);
}

/**
 * What Paper's controls draw their marks with (the bundler and Jest give it to Paper in place of the
 * icon package's Material Community family, see metro.config.js): the app's cut family. Paper names
 * its marks by text, so a mark the table lacks fails in development and in the tests, and is left
 * blank in a release. Paper marks its glyphs as images with no name (the check box's tick): they
 * only draw what the control around them says, so screen readers skip an icon without a label.
 */
export default function PaperIcons({ name, role, ...props }: Props) {
  if (!isGlyph(name)) {
    if (__DEV__) throw new Error(`Paper draws the icon "${name}", which src/components/icon_glyphs.ts lacks (COMMUNITY_GLYPHS)`);
    const size = props.size ?? 12;
    return <View style={{ width: size, height: size }} />;
  }
  const named = Boolean(props['aria-label'] ?? props.accessibilityLabel);
  return named ? <CommunityIcons name={name} role={role} {...props} /> : <CommunityIcons name={name} {...props} aria-hidden />;
}
