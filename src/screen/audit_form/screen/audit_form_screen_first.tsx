import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { RadioButton } from 'react-native-paper';
import { CommunityIcons, MaterialIcons } from '../../../components/app_icons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppUtils, radioFillColor } from '../../../app_utility/app_util';
import { useBloc, useBlocState } from '../../../app_utility/bloc/bloc_react';
import { Form, useFormField } from '../../../app_utility/custom_text_form_field';
import { useDeviceLayout, type DeviceLayout } from '../../../app_utility/device_layout';
import { FontSize1, inter, textStyle, titleStyle } from '../../../app_utility/fonts';
import { brandBlue, chipGreen, chipRed, type ChipTone, chipYellow, errorRed, lightOutline, outlineGrey, textDark, textGrey, tileGrey } from '../../../app_utility/colours';
import { useScreenReactions } from '../../../app_utility/screen_reactions';
import type { TextEditingController } from '../../../app_utility/text_controller';
import { BackAppBar } from '../../../components/back_app_bar';
import { router } from '../../../router/app_router';
import { displayValue } from '../../../service/json_reader';
import { AuditFormBloc } from '../bloc/audit_form_bloc';
import {
  GetAuditList,
  RemoveImageEvent,
  SaveOrSubmitAnswers,
  SelectAuditRadioButton,
  SelectHandoverRadioButton,
} from '../bloc/audit_form_event';
import {
  ApisCallSuccess,
  AuditAuthorization,
  AuditFormAlert,
  AuditFormConfirmation,
  AuditFormError,
  AuditFormException,
  AuditFormLoaded,
  AuditFormLoading,
} from '../bloc/audit_form_state';
import type { AuditFormData, AuditFormQuestion } from '../model/audit_form_model';
import {
  alertSheet,
  alertSheetAllField,
  confirmationSheet,
  confirmSheet,
  deleteImageConfirmSheet,
  showImagePicker,
} from './audit_form_widgets';
import { GalleryImageBox, photoTileSide } from './catch_network_image';
import { cutLongWords, longWordFieldStyle } from '../../../components/long_words';

const fieldOutline = '#B7C4D3';

export const ALL_FIELDS_REQUIRED = 'All fields are required.';
export const IMAGES_REQUIRED = 'Images are required.';
export const OUTSTANDING_REQUIRED = 'Please enter outstanding';

/** The outstanding field's label, which screen readers read as its name too. */
const OUTSTANDING_LABEL = 'Outstanding Items/Issues preventing Layout Standard. ie, Shelves, new lines, etc';

/** The radio values and their labels. */
const RADIO_CHOICES = [
  { value: 1, label: 'Yes', key: 'yes' },
  { value: 2, label: 'No', key: 'no' },
  { value: 3, label: 'N/A', key: 'na' },
] as const;

/** The radio an answer selects: its text read as a whole number (a number or its digits); none otherwise. */
export function radioValueOf(answer: unknown): number | undefined {
  const text = displayValue(answer);
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/** Grid columns: 3 or 5 on tablets, 2 or 4 on phones, portrait or landscape. */
export function photoColumns(layout: Pick<DeviceLayout, 'isTablet' | 'isLandscape'>): number {
  if (layout.isTablet) return layout.isLandscape ? 5 : 3;
  return layout.isLandscape ? 4 : 2;
}

/** The outstanding field's check: required while the server says so; blanks count as text. */
export function outstandingError(text: string, ansReqired: string | undefined): string | undefined {
  return text === '' && ansReqired === '1' ? OUTSTANDING_REQUIRED : undefined;
}

interface Sizes {
  tablet: boolean;
  title: number;
  name: number;
  chip: number;
  body: number;
  radio: number;
  button: number;
  buttonHeight: number;
}

function sizesFor(tablet: boolean): Sizes {
  return {
    tablet,
    title: tablet ? FontSize1.twenty : FontSize1.seventeen,
    name: tablet ? FontSize1.fifteen : FontSize1.thirteen,
    chip: tablet ? FontSize1.thirteen : FontSize1.eleven,
    body: tablet ? FontSize1.fifteen : FontSize1.thirteen,
    radio: tablet ? FontSize1.thirteen : FontSize1.twelve,
    button: tablet ? FontSize1.fifteen : FontSize1.thirteen,
    buttonHeight: tablet ? 40 : 34,
  };
}

function DurationChip({ value, tone, size, testID }: { value: unknown; tone: ChipTone; size: number; testID: string }) {
  const text = displayValue(value);
  if (text === '') return null;
  return (
    <View style={[styles.chip, { borderColor: tone.border, backgroundColor: tone.fill }]} testID={testID}>
      <Text style={textStyle(size, 500, tone.text)} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

function Header({ data, sizes }: { data: AuditFormData | undefined; sizes: Sizes }) {
  return (
    <View style={styles.header}>
      <Text style={titleStyle(sizes.title, 600)}>Selected Layout details :</Text>
      <View style={styles.headerRow}>
        <Text style={[textStyle(sizes.name, 600), styles.layoutName]} numberOfLines={1} ellipsizeMode="tail" testID="audit-layout-name">
          {cutLongWords(data?.layoutName ?? '')}
        </Text>
        <DurationChip value={data?.estDuration} tone={chipGreen} size={sizes.chip} testID="audit-chip-est" />
        <DurationChip value={data?.actDuration} tone={chipRed} size={sizes.chip} testID="audit-chip-act" />
        <DurationChip value={data?.timeDiff} tone={chipYellow} size={sizes.chip} testID="audit-chip-diff" />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** "Yes", "No" and "N/A"; `onPick` is left out while the answers are read-only. */
function AnswerRadios({
  answer,
  onPick,
  size,
  question,
  testID,
}: {
  answer: unknown;
  onPick: ((value: number) => void) | undefined;
  size: number;
  /** What the radios answer; screen readers name the group by it. */
  question: string;
  testID: string;
}) {
  const selected = radioValueOf(answer);
  return (
    <View style={styles.radios} role="radiogroup" aria-label={question}>
      {RADIO_CHOICES.map((choice) => {
        const pick = () => onPick?.(choice.value);
        return (
          <Pressable
            key={choice.key}
            onPress={pick}
            style={styles.radio}
            accessibilityRole="radio"
            aria-label={choice.label}
            aria-checked={selected === choice.value}
            aria-disabled={!onPick}
            testID={`${testID}-${choice.key}`}
          >
            {/* The whole option is the radio; the circle is drawn only. */}
            <RadioButton.Android
              value={String(choice.value)}
              status={selected === choice.value ? 'checked' : 'unchecked'}
              role="none"
              focusable={false}
              aria-hidden
              onPress={pick}
              color={radioFillColor()}
              uncheckedColor={radioFillColor()}
            />
            <Text style={textStyle(size, 500)}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function QuestionRow({
  question,
  index,
  sizes,
  onPick,
}: {
  question: AuditFormQuestion;
  index: number;
  sizes: Sizes;
  onPick: ((index: number, value: number) => void) | undefined;
}) {
  return (
    <View style={[styles.questionRow, sizes.tablet ? null : styles.questionRowPhone]} testID={`audit-question-${index}`}>
      <Text style={[textStyle(sizes.body, 500), styles.questionText]}>{cutLongWords(question.question ?? '')}</Text>
      <AnswerRadios
        answer={question.answer}
        onPick={onPick ? (value) => onPick(index, value) : undefined}
        size={sizes.radio}
        question={question.question ?? ''}
        testID={`audit-question-${index}`}
      />
    </View>
  );
}

/** The multi-line outstanding items field; it takes part in the second page's form. */
function OutstandingField({
  controller,
  validator,
  editable,
  size,
}: {
  controller: TextEditingController;
  validator: (text: string) => string | undefined;
  editable: boolean;
  size: number;
}) {
  const { text, error, onChangeText } = useFormField(controller, validator);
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
          { borderColor: error ? errorRed : fieldOutline, fontSize: size, lineHeight, minHeight: lineHeight * 2 + 20, maxHeight: lineHeight * 4 + 20 },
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
  key: string;
  tile: React.ReactNode;
}

/** New photos first, in the order picked, then the uploaded ones. */
function PhotoGrid({ bloc, layout, submitted }: { bloc: AuditFormBloc; layout: DeviceLayout; submitted: boolean }) {
  const columns = photoColumns(layout);
  const side = photoTileSide(layout.isTablet);
  const items: GridItem[] = [];
  bloc.imageFiles.forEach((photo, i) => {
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
  (bloc.auditFormModel?.data.handover.images ?? []).forEach((image, i) => {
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

/** A question's pick: the holder keeps the answer, and the kept reply marks the question answered. */
function pickQuestionAnswer(bloc: AuditFormBloc, index: number, value: number): void {
  bloc.add(new SelectAuditRadioButton(index, value));
  const question = bloc.auditFormModel?.data.questions[index];
  if (question) question.ansReqired = '0';
}

function pickHandoverAnswer(bloc: AuditFormBloc, value: number): void {
  bloc.add(new SelectHandoverRadioButton(value));
  const handover = bloc.auditFormModel?.data.handover;
  if (handover) handover.ansReqired = '0';
}

/** The audit of one layout: questions, then outstanding items, handover and photos. */
export function AuditFormScreen({ layoutId }: { layoutId: string | undefined }) {
  const bloc = useBloc(AuditFormBloc);
  const state = useBlocState(bloc);
  const layout = useDeviceLayout();
  const sizes = sizesFor(layout.isTablet);
  const insets = useSafeAreaInsets();
  const [pageIndex, setPageIndex] = useState(0);
  const id = layoutId ?? '';

  const data = useCallback(() => bloc.add(new GetAuditList(id)), [bloc, id]);

  useScreenReactions(bloc, {
    exception: AuditFormException,
    // A save or submission that did not get through goes again; anything else loads again.
    retry: (failed) => {
      const again = failed instanceof AuditFormException ? failed.retry : undefined;
      if (again) bloc.add(again);
      else data();
    },
    authorization: AuditAuthorization,
    error: { state: AuditFormError, centred: true },
    onState: (next) => {
      if (next instanceof ApisCallSuccess) {
        router.closeAndReplace(1, 'root_screen', { date: AppUtils.dateTimeFormat(new Date()), selectedIndex: '2' });
      } else if (next instanceof AuditFormConfirmation) {
        confirmationSheet(bloc, id, next.message ?? '');
      } else if (next instanceof AuditFormAlert) {
        alertSheet(bloc, next.message ?? '');
      }
    },
  });

  useEffect(() => {
    data();
  }, [data]);

  const model = bloc.auditFormModel;
  const formData = model?.data;
  const submitted = formData?.submitted === true;
  const readOnly = bloc.isSubmitted === true;

  const pickQuestion = (index: number, value: number) => pickQuestionAnswer(bloc, index, value);
  const pickHandover = (value: number) => pickHandoverAnswer(bloc, value);

  const submit = () => {
    const questions = bloc.auditFormModel?.data.questions ?? [];
    if (questions.length === 0 || questions.some((q) => q.ansReqired !== '0')) {
      alertSheetAllField(bloc, ALL_FIELDS_REQUIRED);
      setPageIndex(0);
      return;
    }
    if (!bloc.formKey.validate()) return;
    const handover = bloc.auditFormModel?.data.handover;
    if (handover?.ansReqired !== '0') {
      alertSheetAllField(bloc, ALL_FIELDS_REQUIRED);
      return;
    }
    if (bloc.imageFiles.length === 0 && (handover?.images.length ?? 0) === 0) {
      alertSheetAllField(bloc, IMAGES_REQUIRED);
      return;
    }
    confirmSheet(bloc, id);
  };

  const buttonWidth = (layout.width * 2) / 5;

  let body: React.ReactNode = null;
  if (state instanceof AuditFormLoading) {
    body = AppUtils.buildLoading();
  } else if (state instanceof AuditFormLoaded) {
    const questions = formData?.questions ?? [];
    const page =
      pageIndex === 0 ? (
        <View style={styles.fill} testID="audit-page-questions">
          <FlatList
            style={styles.fill}
            contentContainerStyle={styles.listContent}
            data={questions}
            keyExtractor={(_q, i) => String(i)}
            renderItem={({ item, index }) => (
              <QuestionRow question={item} index={index} sizes={sizes} onPick={readOnly ? undefined : pickQuestion} />
            )}
          />
          <View style={[styles.nextBar, { paddingBottom: 12 + insets.bottom }]}>
            <Pressable
              accessibilityRole="button"
              onPress={() => setPageIndex(1)}
              style={[styles.next, { height: sizes.buttonHeight }]}
              testID="audit-next"
            >
              <Text style={textStyle(sizes.button, 600, '#FFFFFF')}>Next</Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.pageContent, { paddingBottom: 24 + insets.bottom }]}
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
              <Text style={[textStyle(sizes.body, 500), styles.questionText]}>Ready to Handover?</Text>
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
                  onPress={submit}
                  testID="audit-submit"
                />
              </View>
            )}
          </Form>
        </ScrollView>
      );
    body = (
      <View style={styles.fill} testID="audit-form-body">
        <Header data={formData} sizes={sizes} />
        {page}
      </View>
    );
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="audit-form-screen">
      <View style={styles.appBar}>
        <BackAppBar title="Audit Form" onBack={() => router.pop()} testID="audit-form" />
      </View>
      <View style={[styles.fill, { paddingLeft: insets.left, paddingRight: insets.right }]}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 80, justifyContent: 'center', backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 4 },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 6 },
  layoutName: { flex: 1 },
  chip: { height: 30, borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: outlineGrey, marginTop: 12 },
  listContent: { paddingHorizontal: 16, paddingVertical: 8 },
  questionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  questionRowPhone: { flexWrap: 'wrap' },
  questionText: { flex: 1, minWidth: 140 },
  radios: { flexDirection: 'row', alignItems: 'center' },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
  nextBar: { paddingHorizontal: 16, paddingTop: 8 },
  next: { backgroundColor: brandBlue, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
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
