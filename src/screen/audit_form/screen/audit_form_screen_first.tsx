/*
 * Loads the audit of one layout on mounting and shows it as two pages, with the page index kept
 * here and the form data and new photos kept in the bloc. Bloc states come back in two ways:
 * loading and loaded decide the body, while a success, a server question or a notice is handled as
 * a reaction that closes the form or opens a sheet. Submit runs its checks in a fixed order, stops
 * at the first that fails, and otherwise only asks for confirmation.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppUtils } from '@/app_utility/app_util';
import { useBloc, useBlocState } from '@/app_utility/bloc/bloc_react';
import { useDeviceLayout } from '@/app_utility/device_layout';
import { useScreenReactions } from '@/app_utility/screen_reactions';
import { BackAppBar } from '@/components/back_app_bar';
import { router } from '@/router/app_router';
import { AuditFormBloc } from '../bloc/audit_form_bloc';
import { GetAuditList } from '../bloc/audit_form_event';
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
import { Header, sizesFor } from './audit_form_parts';
import { AuditHandoverPage } from './audit_handover_page';
import { AuditQuestionsPage } from './audit_questions_page';
import { alertSheet, alertSheetAllField, confirmationSheet, confirmSheet } from './audit_form_widgets';

export const ALL_FIELDS_REQUIRED = 'All fields are required.';
export const IMAGES_REQUIRED = 'Images are required.';

/** The audit of one layout: questions, then outstanding items, handover and photos. */
export function AuditFormScreen({ layoutId }: { layoutId: string | undefined }) {
  const bloc = useBloc(AuditFormBloc);
  const state = useBlocState(bloc);
  const layout = useDeviceLayout();
  const sizes = sizesFor(layout.isTablet);
  const insets = useSafeAreaInsets();
  const [pageIndex, setPageIndex] = useState(0);
  const id = layoutId ?? '';

  // Keeps its identity while the bloc and id stay the same, so the effect below loads once for
  // them and not after each render.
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

  const formData = bloc.auditFormModel?.data;
  // Only an explicit true locks the form; a missing flag leaves it editable.
  const readOnly = bloc.isSubmitted === true;

  const submit = () => {
    const questions = bloc.auditFormModel?.data.questions ?? [];
    // The empty list needs its own test, because some() is false on it and would let a form
    // without questions pass. The marker must be exactly '0', so an undefined one counts as
    // unanswered.
    if (questions.length === 0 || questions.some((q) => q.ansReqired !== '0')) {
      alertSheetAllField(bloc, ALL_FIELDS_REQUIRED);
      // The unanswered questions are on the first page, so the user is taken there; the later
      // checks concern the page already open.
      setPageIndex(0);
      return;
    }
    // This needs the handover page to be mounted, since its outstanding field shows the error
    // itself and no sheet opens.
    if (!bloc.formKey.validate()) return;
    const handover = bloc.auditFormModel?.data.handover;
    if (handover?.ansReqired !== '0') {
      alertSheetAllField(bloc, ALL_FIELDS_REQUIRED);
      return;
    }
    // Either kind of photo is enough: one new photo with none uploaded passes, and so does the
    // reverse.
    if (bloc.imageFiles.length === 0 && (handover?.images.length ?? 0) === 0) {
      alertSheetAllField(bloc, IMAGES_REQUIRED);
      return;
    }
    confirmSheet(bloc, id);
  };

  // Stays null for a state that is neither loading nor loaded, which leaves the area below the app
  // bar empty.
  let body: React.ReactNode = null;
  if (state instanceof AuditFormLoading) {
    body = AppUtils.buildLoading();
  } else if (state instanceof AuditFormLoaded) {
    // Only one page is mounted at a time, so anything a page holds in local state is lost when the
    // page turns.
    const page =
      pageIndex === 0 ? (
        <AuditQuestionsPage bloc={bloc} sizes={sizes} readOnly={readOnly} bottomInset={insets.bottom} onNext={() => setPageIndex(1)} />
      ) : (
        <AuditHandoverPage bloc={bloc} id={id} layout={layout} sizes={sizes} readOnly={readOnly} bottomInset={insets.bottom} onSubmit={submit} />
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
});
