import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { inter } from '@/app_utility/fonts';

/** The barrier behind the alerts: catches every tap, closes nothing. */
export function DialogBarrier({ color, children }: { color: string; children: React.ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.barrier, { backgroundColor: color }]}>
      {/* Takes the taps only: the alert opens on its action, and no unnamed stop takes the focus. */}
      <Pressable style={StyleSheet.absoluteFill} accessible={false} tabIndex={-1} onPress={() => undefined} />
      {children}
    </View>
  );
}

export interface AlertAction {
  /** The button's content: a text in the action style, or an element of its own. */
  label: string | React.ReactElement;
  onPress: () => void;
  /** Drawn emphasised, as the default action. */
  isDefault?: boolean;
  color?: string;
  fontSize?: number;
  testID?: string;
}

/** The iOS-style alert: a rounded card with a title, a content and a row of text actions. */
export function AlertCard({ title, content, actions }: { title: React.ReactNode; content: React.ReactNode; actions: readonly AlertAction[] }) {
  return (
    <View style={styles.card} accessibilityRole="alert" accessibilityViewIsModal>
      <View style={styles.body}>
        {title}
        <View style={styles.gap} />
        {content}
      </View>
      <View style={styles.actions}>
        {actions.map((action, i) => (
          <Pressable
            key={i}
            testID={action.testID}
            accessibilityRole="button"
            onPress={action.onPress}
            style={({ pressed }) => [styles.action, i > 0 && styles.actionDivider, pressed && styles.pressed]}
          >
            {typeof action.label === 'string' ? <Text style={actionText(action)}>{action.label}</Text> : action.label}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function actionText(action: AlertAction): TextStyle {
  const size = action.fontSize ?? 17;
  return {
    fontFamily: inter(action.isDefault ? 600 : 400),
    fontSize: size,
    lineHeight: size * 1.3,
    color: action.color ?? '#007AFF',
    textAlign: 'center',
  };
}

/** A title text in the alert's title style. */
export function alertTitleStyle(size = 17, weight: 400 | 600 = 600): TextStyle {
  return { fontFamily: inter(weight), fontSize: size, lineHeight: size * 1.3, color: '#000000', textAlign: 'center' };
}

/** A content text in the alert's content style. */
export function alertContentStyle(size = 13, color = '#000000'): TextStyle {
  return { fontFamily: inter(400), fontSize: size, lineHeight: size * 1.35, color, textAlign: 'center' };
}

const styles = StyleSheet.create({
  barrier: { alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 270,
    maxWidth: '90%',
    borderRadius: 14,
    backgroundColor: 'rgba(246, 246, 246, 0.98)',
    overflow: 'hidden',
  },
  body: { paddingTop: 20, paddingBottom: 20, paddingHorizontal: 16, alignItems: 'center' },
  gap: { height: 6 },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60, 60, 67, 0.36)',
  },
  action: { flex: 1, minHeight: 45, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: 'rgba(60, 60, 67, 0.36)' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
});
