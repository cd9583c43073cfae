// The audit form's bottom sheets: local check messages, confirmations, the server's messages
// and the photo source sheet.
import React, { createContext, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { MaterialIcons } from '@/components/app_icons';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeSheet, closeSheetAsync, showBottomSheet, showStandardSheet } from '@/app_utility/app_util';
import { BlocValueProvider, useBloc, useBlocState } from '@/app_utility/bloc/bloc_react';
import { useDeviceLayout } from '@/app_utility/device_layout';
import { FontSize1, textStyle } from '@/app_utility/fonts';
import { brandBlue, lightOutline, textDark } from '@/app_utility/colours';
import { AUDIT_PHOTO_SHEET } from '@/app_utility/permission_steps';
import { runPermissionSteps } from '@/app_utility/photo_permission';
import type { PhotoSource } from '@/app_utility/photo_picker';
import { CustomText } from '@/components/custom_text';
import { useLayerTitle } from '@/components/overlay/layer_title';
import { SheetButton as SharedSheetButton } from '@/components/overlay/sheet_button';
import { useStillShown } from '@/components/overlay/still_shown';
import { AuditFormBloc } from '../bloc/audit_form_bloc';
import { DeleteAuditImage, FinalSubmitAnswers, MultipleCameraEvent, MultipleImageEvent, SaveOrSubmitAnswers } from '../bloc/audit_form_event';

const FRAME_PADDING = 16;
const BUTTON_GAP = 16;

type ButtonTone = 'blue' | 'white';

/** The least width of a sheet's buttons, set by the sheet's frame. */
const ButtonWidth = createContext(0);

/** The audit sheets' buttons: blue, or white in the light outline; their least width set by the frame. */
function SheetButton({ label, tone, onPress, testID }: { label: string; tone: ButtonTone; onPress: () => void; testID: string }) {
  const minWidth = useContext(ButtonWidth);
  const blue = tone === 'blue';
  return (
    <SharedSheetButton
      label={label}
      filled={blue}
      outline={blue ? undefined : lightOutline}
      onPress={onPress}
      minWidth={minWidth}
      weight={500}
      lineHeight={1.5}
      singleLine
      testID={testID}
    />
  );
}

/** The arrangement every audit sheet shares: the text (five lines at most), then the buttons. */
function SheetFrame({ text, testID, children }: { text: string; testID: string; children: React.ReactNode }) {
  const { isTablet, isLandscape, width } = useDeviceLayout();
  // Sized by the window; a sheet narrower than the window (wide tablets) keeps them inside it.
  const [inner, setInner] = useState(width);
  const room = Math.max(0, inner - FRAME_PADDING * 2);
  const textWidth = Math.min(width / (isLandscape ? 2.3 : 1.5), room);
  const buttonWidth = Math.min(width / (isLandscape ? 6 : 3), (room - BUTTON_GAP) / 2);
  const title = useLayerTitle();
  return (
    <View style={styles.frame} testID={testID} onLayout={(e: LayoutChangeEvent) => setInner(e.nativeEvent.layout.width)}>
      <View style={[styles.textBox, { width: textWidth }]}>
        <Text
          style={[textStyle(isTablet ? FontSize1.twenty : FontSize1.twelve, 500, textDark), styles.sheetText]}
          numberOfLines={5}
          ellipsizeMode="clip"
          testID={`${testID}-text`}
          {...title}
        >
          {text}
        </Text>
      </View>
      <ButtonWidth.Provider value={buttonWidth}>
        <View style={styles.buttonRow}>{children}</View>
      </ButtonWidth.Provider>
    </View>
  );
}

/** A local check that failed ("All fields are required.", "Images are required."). */
export function AlertSheetAllField({ message }: { message: string }) {
  return (
    <SheetFrame text={message} testID="audit-all-field-sheet">
      <SheetButton label="Ok" tone="white" onPress={closeSheet} testID="audit-all-field-ok" />
    </SheetFrame>
  );
}

/** The question before a submission. */
export function LayoutConfirmAlertsSheet({ layoutId }: { layoutId: string }) {
  const bloc = useBloc(AuditFormBloc);
  const name = bloc.auditFormModel?.data.layoutName;
  // Only an absent name leaves the question without one.
  const text = name !== undefined ? `Are you sure to submit the audit answers for ${name}?` : 'Are you sure to submit the audit answers?';
  return (
    <SheetFrame text={text} testID="audit-submit-sheet">
      <SheetButton label="Cancel" tone="blue" onPress={closeSheet} testID="audit-submit-cancel" />
      <SheetButton
        label="Confirm"
        tone="white"
        onPress={() => {
          bloc.add(new SaveOrSubmitAnswers(layoutId, 'post'));
          closeSheet();
        }}
        testID="audit-submit-confirm"
      />
    </SheetFrame>
  );
}

/** The question before an uploaded photo is deleted. */
export function DeleteConfirmAlertsSheet({ imageId }: { imageId: string }) {
  const bloc = useBloc(AuditFormBloc);
  return (
    <SheetFrame text="Are you sure to delete image?" testID="audit-delete-sheet">
      <SheetButton label="Cancel" tone="blue" onPress={closeSheet} testID="audit-delete-cancel" />
      <SheetButton
        label="Confirm"
        tone="white"
        onPress={() => {
          bloc.add(new DeleteAuditImage(imageId));
          closeSheet();
        }}
        testID="audit-delete-confirm"
      />
    </SheetFrame>
  );
}

/** The server's question after a submission; "Confirm" makes it final. */
export function LayoutConfirmationSheet({ layoutId, message }: { layoutId: string; message: string }) {
  const bloc = useBloc(AuditFormBloc);
  return (
    <SheetFrame text={message} testID="audit-confirmation-sheet">
      <SheetButton label="Cancel" tone="blue" onPress={closeSheet} testID="audit-confirmation-cancel" />
      <SheetButton
        label="Confirm"
        tone="white"
        onPress={() => {
          bloc.add(new FinalSubmitAnswers(layoutId));
          closeSheet();
        }}
        testID="audit-confirmation-confirm"
      />
    </SheetFrame>
  );
}

/** The server's notice. */
export function AlertSheet({ message }: { message: string }) {
  return (
    <SheetFrame text={message} testID="audit-alert-sheet">
      <SheetButton label="Ok" tone="blue" onPress={closeSheet} testID="audit-alert-ok" />
    </SheetFrame>
  );
}

export function alertSheetAllField(bloc: AuditFormBloc, message: string): void {
  showStandardSheet(AuditFormBloc, bloc, <AlertSheetAllField message={message} />, true);
}

export function confirmSheet(bloc: AuditFormBloc, layoutId: string): void {
  showStandardSheet(AuditFormBloc, bloc, <LayoutConfirmAlertsSheet layoutId={layoutId} />, true);
}

export function deleteImageConfirmSheet(bloc: AuditFormBloc, imageId: string): void {
  showStandardSheet(AuditFormBloc, bloc, <DeleteConfirmAlertsSheet imageId={imageId} />, true);
}

export function confirmationSheet(bloc: AuditFormBloc, layoutId: string, message: string): void {
  showStandardSheet(AuditFormBloc, bloc, <LayoutConfirmationSheet layoutId={layoutId} message={message} />, true);
}

export function alertSheet(bloc: AuditFormBloc, message: string): void {
  showStandardSheet(AuditFormBloc, bloc, <AlertSheet message={message} />, true);
}

function SourceRow({ icon, label, onPress, testID }: { icon: 'photo-library' | 'photo-camera'; label: string; onPress: () => void; testID: string }) {
  const { isTablet } = useDeviceLayout();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.sourceRow} testID={testID}>
      <MaterialIcons name={icon} size={isTablet ? 30 : 25} color={brandBlue} aria-hidden />
      <CustomText text={label} color={brandBlue} fontWeight={500} fontSize={isTablet ? FontSize1.fifteen : FontSize1.thirteen} />
    </Pressable>
  );
}

/**
 * Where new photos come from. A row runs its permission steps; when they allow the pick, the
 * sheet closes and the pick starts (in the browser the file chooser opens at once).
 */
export function CustomDialog() {
  const bloc = useBloc(AuditFormBloc);
  useBlocState(bloc);
  const stillShown = useStillShown();
  const { isTablet } = useDeviceLayout();
  const title = useLayerTitle();

  const choose = async (row: PhotoSource) => {
    if ((await runPermissionSteps(row, AUDIT_PHOTO_SHEET, stillShown)) !== 'pick') return;
    // The system picker opens only once the sheet is off the screen.
    await closeSheetAsync();
    bloc.add(row === 'camera' ? new MultipleCameraEvent() : new MultipleImageEvent());
  };

  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.source} testID="audit-photo-source">
      <CustomText text="Select source" {...title} color={textDark} fontWeight={600} fontSize={isTablet ? FontSize1.twenty : FontSize1.seventeen} />
      <SourceRow icon="photo-library" label="Photo Library" onPress={() => void choose('gallery')} testID="audit-photo-library" />
      <SourceRow icon="photo-camera" label="Camera" onPress={() => void choose('camera')} testID="audit-photo-camera" />
    </SafeAreaView>
  );
}

/** The photo source sheet, outlined like the other sheets on the default sheet surface. */
export function showImagePicker(bloc: AuditFormBloc): void {
  showBottomSheet(
    <BlocValueProvider type={AuditFormBloc} value={bloc}>
      <CustomDialog />
    </BlocValueProvider>,
    'outlined',
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', paddingVertical: 28, paddingHorizontal: FRAME_PADDING },
  textBox: { alignItems: 'center', marginBottom: 20 },
  sheetText: { textAlign: 'center' },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', gap: BUTTON_GAP },
  source: { alignItems: 'center', paddingTop: 24, paddingBottom: 16, gap: 8 },
  sourceRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 24 },
});
