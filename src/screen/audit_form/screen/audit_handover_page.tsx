/*
 * Draws the form's second page from the bloc's loaded model and picked photos, and turns what the
 * user does into bloc events. Text lives in the bloc's controller and is checked through the form
 * registered under the bloc's `formKey`, so a caller holding that key can run the check before
 * submitting. Radio picks, removed picks and "Save & Close" go to the bloc at once, while adding
 * photos and deleting uploaded ones first open a sheet. `readOnly` locks the text field and the
 * radios; the model's own `submitted` flag replaces the two buttons with a notice and stops photos
 * being added.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Form, useFormField } from '@/app_utility/custom_text_form_field';
import type { DeviceLayout } from '@/app_utility/device_layout';
import { FontSize1, inter, textStyle } from '@/app_utility/fonts';
import { brandBlue, errorRed, lightOutline, textDark, textGrey, tileGrey } from '@/app_utility/colours';
import type { TextEditingController } from '@/app_utility/text_controller';
import { CommunityIcons, MaterialIcons } from '@/components/app_icons';
import { longWordFieldStyle } from '@/components/long_words';
import type { AuditFormBloc } from '../bloc/audit_form_bloc';
import { RemoveImageEvent, SaveOrSubmitAnswers, SelectHandoverRadioButton } from '../bloc/audit_form_event';
import { AnswerRadios, partStyles, type Sizes } from './audit_form_parts';
import { deleteImageConfirmSheet, showImagePicker } from './audit_form_widgets';
import { GalleryImageBox, photoTileSide } from './catch_network_image';

// The audit form's second page: the outstanding items, "Ready to Handover?", the photos, and
// "Save & Close" and "Submit".

const fieldOutline = '#B7C4D3';

/**
 * Doubles as the error text shown under the field, since `outstandingError` returns it and the
 * field prints whatever its validator gives back.
 */
export const OUTSTANDING_REQUIRED = 'Please enter outstanding';

/** The outstanding field's label, which screen readers read as its name too. */
const OUTSTANDING_LABEL = 'Outstanding Items/Issues preventing Layout Standard. ie, Shelves, new lines, etc';

/** Grid columns: 3 or 5 on tablets, 2 or 4 on phones, portrait or landscape. */
export function photoColumns(layout: Pick<DeviceLayout, 'isTablet' | 'isLandscape'>): number {
  // The count becomes a percentage width in `PhotoGrid`: 5 columns give cells of 20% and 4 give
  // 25%, so a new count needs no style change.
  if (layout.isTablet) return layout.isLandscape ? 5 : 3;
  return layout.isLandscape ? 4 : 2;
}

/** The outstanding field's check: required while the server says so; blanks count as text. */
export function outstandingError(text: string, ansReqired: string | undefined): string | undefined {
  // Only the exact string '1' makes the text required; '0' or an absent flag lets an empty field
  // pass. A single space passes too, because the text is compared untrimmed.
  return text === '' && ansReqired === '1' ? OUTSTANDING_REQUIRED : undefined;
}

/** The multi-line outstanding items field; it takes part in the second page's form. */
function OutstandingField({
  controller,
  validator,
  editable,
  size,
}: {
  controller: TextEditingController;
  /**
   * Returns the message to show, or undefined when the text passes. The page's validator reads the
   * flag from the bloc when it runs, not from a value captured at render, so a flag changed in
   * between still counts.
   */
  validator: (text: string) => string | undefined;
  editable: boolean;
  size: number;
}) {
  // The controller belongs to the bloc, so the typed text is not tied to this component's
  // lifetime; the hook supplies the current text and the error that colours the border.
  const { text, error, onChangeText } = useFormField(controller, validator);
  // The box height follows from this: between two and four lines, plus 20 for the 10 of padding
  // above and below. A size of 14 gives lines of 21, so the box grows from 62 to 104. Changing the
  // vertical padding in the styles means changing that 20 as well.
  const lineHeight = size * 1.5;
  return (
    <View>
      <TextInput
        testID="audit-outstanding"
        accessibilityLabel={OUTSTANDING_LABEL}
        value={text}
        onChangeText={onChangeText}
        editable={editable}
        multiline
        numberOfLines={4}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        keyboardType="default"
        textAlignVertical="top"
        style={[
          styles.outstanding,
          {
            borderColor: error ? errorRed : fieldOutline,
            fontSize: size,
            lineHeight,
            minHeight: lineHeight * 2 + 20,
            maxHeight: lineHeight * 4 + 20,
          },
          longWordFieldStyle(text),
        ]}
      />
      {error ? (
        <Text style={[textStyle(FontSize1.twelve, 400, errorRed), styles.fieldError]} testID="audit-outstanding-error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

function DeleteIcon({ onPress, tablet, testID }: { onPress: () => void; tablet: boolean; testID: string }) {
  // The white disc is 10 larger than the icon and its radius is half of that, which keeps it
  // round: 40 across with radius 20 on tablets, 30 with radius 15 on phones. The hit slop adds 6
  // on each side, so a phone's touch area is 42 across.
  const size = tablet ? 30 : 20;
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel="Delete photo"
      style={[styles.deleteIcon, { width: size + 10, height: size + 10, borderRadius: (size + 10) / 2 }]}
      testID={testID}
    >
      <CommunityIcons name="delete-outline" size={size} color={errorRed} />
    </Pressable>
  );
}

interface GridItem {
  /**
   * Must be unique across both kinds of photo, because they are drawn as one list; the `local-`
   * and `uploaded-` prefixes keep equal indexes apart.
   */
  key: string;
  tile: React.ReactNode;
}

/** New photos first, in the order picked, then the uploaded ones. */
function PhotoGrid({ bloc, layout, submitted }: { bloc: AuditFormBloc; layout: DeviceLayout; submitted: boolean }) {
  const columns = photoColumns(layout);
  // The same function sizes `GalleryImageBox`, so picked and uploaded tiles match, and the wrapper
  // around an uploaded photo fits it for placing the delete icon in the corner.
  const side = photoTileSide(layout.isTablet);
  const items: GridItem[] = [];
  // The index is the photo's place in the bloc's list and is what `RemoveImageEvent` carries, so
  // this list must be drawn unsorted and unfiltered. A picked photo is removed without a question,
  // unlike an uploaded one.
  bloc.imageFiles.forEach((photo, i) => {
    // The index in the key keeps the same file picked twice as two tiles. Removing photo 0 renames
    // the later keys, so those tiles are mounted afresh.
    items.push({
      key: `local-${i}-${photo.uri}`,
      tile: (
        <View style={[styles.tile, { width: side, height: side }]} testID={`audit-local-photo-${i}`}>
          <Image source={{ uri: photo.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <DeleteIcon onPress={() => bloc.add(new RemoveImageEvent(i))} tablet={layout.isTablet} testID={`audit-local-photo-${i}-delete`} />
        </View>
      ),
    });
  });
  // With no model loaded this adds nothing, and the grid can still show photos picked so far.
  (bloc.auditFormModel?.data.handover.images ?? []).forEach((image, i) => {
    // An image without an id still gets its own key from the index. A changed key also remounts
    // `GalleryImageBox`, which matters because its loaded and failed flags are local state and
    // would otherwise carry over to another photo.
    items.push({
      key: `uploaded-${i}-${image.id ?? ''}`,
      tile: (
        <View style={{ width: side, height: side }}>
          <GalleryImageBox imageUrl={image.url} testID={`audit-uploaded-photo-${i}`} />
          {submitted ? null : (
            <DeleteIcon
              onPress={() => deleteImageConfirmSheet(bloc, image.id ?? '')}
              tablet={layout.isTablet}
              testID={`audit-uploaded-photo-${i}-delete`}
            />
          )}
        </View>
      ),
    });
  });
  // Cells are square shares of the row and each tile is centred in its cell at a fixed side, so
  // the column count changes the spacing around tiles and not their size.
  return (
    <View style={styles.grid} testID="audit-photo-grid">
      {items.map((item) => (
        <View key={item.key} style={[styles.cell, { width: `${100 / columns}%` }]}>
          {item.tile}
        </View>
      ))}
    </View>
  );
}

function ActionButton({
  label,
  filled,
  width,
  height,
  size,
  onPress,
  testID,
}: {
  label: string;
  filled: boolean;
  width: number;
  height: number;
  size: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.action, filled ? styles.filled : styles.outlined, { width, height }]}
      testID={testID}
    >
      <Text style={textStyle(size, 600, filled ? '#FFFFFF' : textGrey)} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

function pickHandoverAnswer(bloc: AuditFormBloc, value: number): void {
  bloc.add(new SelectHandoverRadioButton(value));
  // Without a loaded model the event is still sent and only the flag is skipped.
  const handover = bloc.auditFormModel?.data.handover;
  // Written straight into the model object the bloc holds, so the answer stops counting as
  // required without waiting for a new reply. The assignment emits no state by itself.
  if (handover) handover.ansReqired = '0';
}

/** The second page; `onSubmit` checks the whole form before it asks to confirm. */
export function AuditHandoverPage({
  bloc,
  id,
  layout,
  sizes,
  readOnly,
  bottomInset,
  onSubmit,
}: {
  bloc: AuditFormBloc;
  id: string;
  layout: DeviceLayout;
  sizes: Sizes;
  readOnly: boolean;
  bottomInset: number;
  onSubmit: () => void;
}) {
  const model = bloc.auditFormModel;
  const formData = model?.data;
  // Compared with true so that a missing model or an absent flag counts as not submitted, which
  // keeps the buttons on screen.
  const submitted = formData?.submitted === true;
  const pickHandover = (value: number) => pickHandoverAnswer(bloc, value);
  // Two fifths of the layout width each, so the pair fits side by side on a tablet: at 1000 wide,
  // two buttons of 400 and the gap of 16 take 816 of the 968 left inside the page padding. Phones
  // stack them at the same share.
  const buttonWidth = (layout.width * 2) / 5;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.pageContent, { paddingBottom: 24 + bottomInset }]}
      keyboardShouldPersistTaps="handled"
      testID="audit-page-handover"
    >
      <Form formKey={bloc.formKey}>
        <Text style={[textStyle(sizes.body, 500), styles.label]}>{OUTSTANDING_LABEL}</Text>
        <OutstandingField
          controller={bloc.outstandingController}
          validator={(text) => outstandingError(text, bloc.auditFormModel?.data.outstanding.ansReqired)}
          editable={!readOnly}
          size={sizes.body}
        />
        <View style={styles.handoverRow}>
          <Text style={[textStyle(sizes.body, 500), partStyles.questionText]}>Ready to Handover?</Text>
          <AnswerRadios
            answer={formData?.handover.answer}
            onPick={readOnly ? undefined : pickHandover}
            size={sizes.radio}
            question="Ready to Handover?"
            testID="audit-handover"
          />
        </View>
        <View style={styles.uploadRow}>
          <Text style={textStyle(sizes.body, 500)}>Upload photos</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add photos"
            onPress={() => {
              // The guard sits in the handler, so the plus icon stays in place after submission
              // and pressing it opens nothing.
              if (!submitted) showImagePicker(bloc);
            }}
            hitSlop={8}
            testID="audit-add-photo"
          >
            <MaterialIcons name="add" size={30} color={brandBlue} />
          </Pressable>
        </View>
        {model || bloc.imageFiles.length > 0 ? <PhotoGrid bloc={bloc} layout={layout} submitted={submitted} /> : null}
        {submitted ? (
          <View style={[styles.submittedBox, { width: buttonWidth }]} testID="audit-submitted">
            <Text style={textStyle(sizes.button, 600, textGrey)}>Audit submitted</Text>
          </View>
        ) : (
          <View style={layout.isTablet ? styles.buttonsSideBySide : styles.buttonsStacked}>
            <ActionButton
              label="Save & Close"
              filled
              width={buttonWidth}
              height={sizes.buttonHeight}
              size={sizes.button}
              onPress={() => bloc.add(new SaveOrSubmitAnswers(id, 'save'))}
              testID="audit-save"
            />
            <ActionButton
              label="Submit"
              filled={false}
              width={buttonWidth}
              height={sizes.buttonHeight}
              size={sizes.button}
              onPress={onSubmit}
              testID="audit-submit"
            />
          </View>
        )}
      </Form>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pageContent: { paddingHorizontal: 16, paddingTop: 12 },
  label: { marginBottom: 8 },
  outstanding: {
    borderWidth: 2,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: inter(400),
    color: textDark,
    outlineStyle: 'none',
  } as object,
  fieldError: { marginTop: 4, marginLeft: 10 },
  handoverRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 16, gap: 8 },
  uploadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -0.5 },
  cell: { aspectRatio: 1, padding: 0.5, alignItems: 'center', justifyContent: 'center' },
  tile: { borderRadius: 10, overflow: 'hidden', backgroundColor: tileGrey },
  deleteIcon: {
    position: 'absolute',
    top: 4,
    right: 4,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonsSideBySide: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 24 },
  buttonsStacked: { alignItems: 'center', gap: 25, marginTop: 24 },
  action: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: brandBlue },
  outlined: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: lightOutline },
  submittedBox: {
    height: 40,
    alignSelf: 'center',
    marginTop: 24,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: lightOutline,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
