/*
 * Renders a centred title and, when details are given, one grey "key: value" line for each entry.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textDark, textGrey } from '../app_utility/fonts';

/** A plain page for a route whose screen is not here yet. */
export function PlaceholderScreen({ title, details }: { title: string; details?: Record<string, string | undefined> }) {
  // A detail whose value is undefined keeps its line with nothing after the colon, so `{ date:
  // undefined }` shows "date: ".
  return (
    <View style={styles.page} testID={`placeholder-${title}`}>
      <Text style={styles.title}>{title}</Text>
      {details
        ? Object.entries(details).map(([k, v]) => (
            <Text key={k} style={styles.detail}>{`${k}: ${v ?? ''}`}</Text>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  title: { fontSize: 20, color: textDark, marginBottom: 8 },
  detail: { fontSize: 14, color: textGrey },
});
