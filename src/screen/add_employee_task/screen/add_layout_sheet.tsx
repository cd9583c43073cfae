/*
 * Asks for confirmation before the layout is given to the ticked members, and keeps no state of
 * its own: the layout name and the busy flag are read from the bloc at each render. "Confirm" only
 * adds an event; the outcome comes back as a bloc state, and acceptance runs `onAssigned`. Through
 * `shownRef` the sheet reports whether it is mounted, so that its owner can move on when it is
 * not.
 */
import React, { useEffect, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { closeSheet } from '@/app_utility/app_util';
import { useBloc, useBlocListener, useBlocState } from '@/app_utility/bloc/bloc_react';
import { useDeviceLayout } from '@/app_utility/device_layout';
import { FontSize1, inter } from '@/app_utility/fonts';
import { brandBlue, darkInk, outlineGrey, textGrey } from '@/app_utility/colours';
import { CustomText } from '@/components/custom_text';
import { useLayerTitle } from '@/components/overlay/layer_title';
import { AddLayoutMemberBloc } from '../bloc/add_layout_member_bloc';
import { AssignLayoutEvent } from '../bloc/add_layout_member_event';
import { AssignLayout } from '../bloc/add_layout_member_state';

export interface AddLayoutSheetProps {
  /** Runs when the assignment is accepted: closes this sheet and leaves for the new root screen. */
  onAssigned: () => void;
  /** True while this sheet is on screen, so the screen knows who moves on after an assignment. */
  shownRef: RefObject<boolean>;
}

/** Asks before the layout is given to the ticked members. */
export function AddLayoutSheet({ onAssigned, shownRef }: AddLayoutSheetProps) {
  const bloc = useBloc(AddLayoutMemberBloc);
  // Called for the re-render alone. The busy flag is a plain field, but the bloc sets it before
  // emitting Loading and settles it before emitting the outcome, so the render after each state
  // reads the right value.
  useBlocState(bloc);
  const { isTablet, isLandscape, width } = useDeviceLayout();

  // The cleanup resets the ref however the sheet is closed, even while an assignment is still
  // unanswered.
  useEffect(() => {
    shownRef.current = true;
    return () => {
      shownRef.current = false;
    };
  }, [shownRef]);

  // Other states are ignored here, so a refusal leaves the sheet open for another try.
  useBlocListener(bloc, (state) => {
    if (state instanceof AssignLayout) onAssigned();
  });

  const name = bloc.addLayoutMembersModel?.data.layoutName ?? '';
  const buttonText = isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  // At a width of 390 in portrait each button is at least 130 wide; in landscape a width of 840
  // gives 140.
  const button = { minWidth: width / (isLandscape ? 6 : 3), height: isTablet ? 40 : 34 };
  // Only "Cancel" needs this; a repeated "Confirm" is dropped by the bloc itself.
  const busy = bloc.isAssigning;
  const title = useLayerTitle();

  return (
    <View style={styles.content} testID="add-layout-sheet">
      <View style={{ width: width / (isLandscape ? 2.3 : 1.5) }}>
        <CustomText
          text={`Are you sure to assign these employees to the layout - ${name}?`}
          maxLines={5}
          color={darkInk}
          fontWeight={500}
          fontSize={isTablet ? FontSize1.twenty : FontSize1.twelve}
          testID="add-layout-sheet-question"
          {...title}
        />
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="add-layout-sheet-cancel"
          accessibilityRole="button"
          aria-disabled={busy}
          // While the assignment runs the sheet stays, so its outcome is seen.
          onPress={() => {
            // Read from the bloc at the moment of the press, so the answer does not depend on the
            // last render.
            if (!bloc.isAssigning) closeSheet();
          }}
          style={[styles.button, styles.cancel, button]}
        >
          <Text style={{ fontFamily: inter(400), fontSize: buttonText, color: textGrey }}>Cancel</Text>
        </Pressable>
        <View style={styles.buttonGap} />
        <Pressable
          testID="add-layout-sheet-confirm"
          accessibilityRole="button"
          onPress={() => bloc.add(new AssignLayoutEvent())}
          style={[styles.button, styles.confirm, button]}
        >
          <Text style={{ fontFamily: inter(400), fontSize: buttonText, color: '#FFFFFF' }}>Confirm</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Button width and height are missing here because they depend on the device; the computed
 * `button` object comes last in each style array.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 36, paddingBottom: 30, paddingHorizontal: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  buttonGap: { width: 30 },
  button: { borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  cancel: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: outlineGrey },
  confirm: { backgroundColor: brandBlue },
});
