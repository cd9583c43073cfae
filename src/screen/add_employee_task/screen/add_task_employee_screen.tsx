/*
 * Draws the step where members are ticked for a layout, and turns ticks and the Submit button into
 * bloc events. Mounting asks the bloc for the list. Each new state then redraws the screen, which
 * takes the layout, the members and the ticked ids from the bloc's own fields. Submitting with at
 * least one tick opens a sheet that shares the same bloc. Two refs tie screen and sheet together:
 * one tells whether the sheet is up, the other lets the closing navigation run a single time.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { AppUtils, closeSheet, showStandardSheet } from '@/app_utility/app_util';
import { useBloc, useBlocState } from '@/app_utility/bloc/bloc_react';
import { useDeviceLayout } from '@/app_utility/device_layout';
import { FontSize1, inter } from '@/app_utility/fonts';
import { brandBlue, darkInk, headingGrey, iconGrey, rowInk, textGrey } from '@/app_utility/colours';
import { rowKeys } from '@/app_utility/row_keys';
import { useScreenReactions } from '@/app_utility/screen_reactions';
import { CustomText } from '@/components/custom_text';
import { router } from '@/router/app_router';
import { displayValue } from '@/service/json_reader';
import { AddLayoutPage, DurationAndDay, labelBoxSizes, SelectTheHeading, StepButton } from '@/components/label_box';
import { AddLayoutMemberBloc } from '../bloc/add_layout_member_bloc';
import { AddMemberEvent, GetLayoutMemberList, RemoveMemberEvent } from '../bloc/add_layout_member_event';
import {
  AddLayoutAuthorization,
  AddLayoutMemberError,
  AddLayoutMemberException,
  AddLayoutMemberFieldError,
  AddLayoutMemberLoaded,
  AddLayoutMemberLoading,
  AssignLayout,
} from '../bloc/add_layout_member_state';
import { tickableId, type Member } from '../model/add_layout_members_model';
import { AddLayoutSheet } from './add_layout_sheet';

/**
 * Shared by the divider and the row frames, so both change together.
 */
const ROW_BORDER = 'rgba(246, 246, 247, 0.8)';

/** How many pages a successful assignment closes above the root screen: this one and the add-layout screen. */
const PAGES_ABOVE_ROOT = 2;

/**
 * Font and box sizes for one device class. `box` and `boxHeight` are not set by name below: they
 * come from spreading `labelBoxSizes`, and the whole object is handed on to `DurationAndDay`.
 */
interface Sizes {
  isTablet: boolean;
  details: number;
  box: number;
  boxHeight: number;
  heading: number;
  name: number;
  submit: number;
}

function sizesFor(isTablet: boolean): Sizes {
  return {
    isTablet,
    details: isTablet ? FontSize1.fifteen : FontSize1.twelve,
    ...labelBoxSizes(isTablet),
    heading: isTablet ? FontSize1.eighteen : FontSize1.fourteen,
    name: isTablet ? FontSize1.fifteen : FontSize1.thirteen,
    submit: isTablet ? FontSize1.fifteen : FontSize1.fourteen,
  };
}

/** The second step of adding a layout: tick the members who take it, then confirm. */
export function AddTaskEmployeeScreen({ layoutId }: { layoutId: string | undefined }) {
  const bloc = useBloc(AddLayoutMemberBloc);
  // Subscribes the screen to the bloc. The state's class picks what to draw, while the data comes
  // from the bloc's fields during the same render.
  const state = useBlocState(bloc);
  const sizes = sizesFor(useDeviceLayout().isTablet);
  // A ref rather than React state: `onState` needs the value of the moment, and changing it should
  // not cause a redraw. The sheet receives this same ref.
  const sheetShown = useRef(false);
  // Both the sheet's `onAssigned` and `onState` can reach `finish`, so this makes a second call do
  // nothing.
  const finished = useRef(false);

  // A missing layout id is sent as an empty string. The callback must keep its identity between
  // renders, because the effect below depends on it: a new function each time would request the
  // list after every render.
  const data = useCallback(() => bloc.add(new GetLayoutMemberList(layoutId ?? '')), [bloc, layoutId]);

  /** Closes the sheet, this screen and the add-layout screen, and opens a new root screen on "Staff" for today. */
  const finish = useCallback(() => {
    if (finished.current) return;
    // Set before anything is closed, so a call arriving during the navigation already returns
    // early. A second run would close two more pages.
    finished.current = true;
    closeSheet();
    router.closeAndReplace(PAGES_ABOVE_ROOT, 'root_screen', { date: AppUtils.dateTimeFormat(new Date()), selectedIndex: '1' });
  }, []);

  useScreenReactions(bloc, {
    exception: AddLayoutMemberException,
    retry: data,
    authorization: AddLayoutAuthorization,
    error: { state: [AddLayoutMemberError, AddLayoutMemberFieldError], centred: true },
    // Runs for states whatever started them, including an assignment confirmed in the sheet. With
    // the sheet up, `AssignLayout` is left to the sheet, which calls `finish` through
    // `onAssigned`; otherwise this handler calls it.
    onState: (next) => {
      // A refused assignment brings the list back (ticks kept); a refused list load does not.
      if (next instanceof AddLayoutMemberError && next.afterAssignment) data();
      // The sheet moves on itself; once it is gone, the screen does.
      if (next instanceof AssignLayout && !sheetShown.current) finish();
      // The session ends on the sign-in page; the sheet must not stay over it.
      if (next instanceof AddLayoutAuthorization) closeSheet();
    },
  });

  // Loads on mount, and again if the bloc or the layout id changes.
  useEffect(() => {
    data();
  }, [data]);

  const onSubmit = () => {
    // The check uses the bloc's ids, not the visible rows, so it counts the same ticks that
    // `MemberRow` draws.
    if (bloc.memberIds.length === 0) {
      AppUtils.showErrorSnackBar('Please select one member', false, 3000);
      return;
    }
    // Must come before the sheet opens: from here on `onState` leaves an `AssignLayout` to the
    // sheet.
    sheetShown.current = true;
    showStandardSheet(AddLayoutMemberBloc, bloc, <AddLayoutSheet onAssigned={finish} shownRef={sheetShown} />, true, {
      // Passed as a function so that `isAssigning` can be read when a dismissal is attempted. A
      // plain value would be fixed at opening, before the assignment starts.
      dismissible: () => !bloc.isAssigning,
    });
  };

  const onTick = (member: Member, ticked: boolean) => {
    // Rows without a tickable id have a disabled box; this guard also keeps such an id out of the
    // events and narrows the type.
    const id = tickableId(member.candidateId);
    if (id === undefined) return;
    bloc.add(ticked ? new AddMemberEvent(id) : new RemoveMemberEvent(id));
  };

  const details = bloc.addLayoutMembersModel?.data;
  // One key per member, in list order. `keyExtractor` looks keys up by index, so this has to be
  // built from the same array that `FlatList` gets as `data`.
  const memberKeys = rowKeys(details?.members ?? [], (member) => member.candidateId);
  // Stays null for a state that is neither loading nor loaded, which leaves the page frame with an
  // empty body.
  let body: React.ReactNode = null;
  if (state instanceof AddLayoutMemberLoading) {
    body = AppUtils.buildLoading();
  } else if (state instanceof AddLayoutMemberLoaded && details) {
    // The ticked ids are not part of `data`, so `extraData` names them as something else the rows
    // depend on. The list sits in a flexible box between heading and button, so a long list
    // scrolls while "Submit" keeps its place.
    body = (
      <View style={[styles.body, { paddingHorizontal: sizes.isTablet ? 24 : 16 }]}>
        <Text style={{ fontFamily: inter(600), fontSize: sizes.details, lineHeight: sizes.details * 1.5, color: darkInk }}>
          Selected Layout details :
        </Text>
        <View style={styles.detailsRow} testID="add-member-details">
          <View style={styles.detailsName}>
            <CustomText
              text={details.layoutName ?? ''}
              isSingleLine
              fontSize={sizes.details}
              fontWeight={700}
              color={headingGrey}
              testID="add-member-layout-name"
            />
          </View>
          <DurationAndDay
            duration={displayValue(details.duration)}
            day={details.day}
            started={false}
            width={45}
            gap={17}
            sizes={sizes}
            testID="add-member"
          />
        </View>
        <View style={styles.divider} />
        <SelectTheHeading what="Employee Name" fontSize={sizes.heading} color={headingGrey} />
        <View style={styles.list}>
          {details.members.length === 0 ? (
            <View style={styles.centred}>
              <Text style={{ fontFamily: inter(400), fontSize: sizes.name, color: textGrey, textAlign: 'center' }} testID="add-member-empty">
                No Records Found.
              </Text>
            </View>
          ) : (
            <FlatList
              data={details.members}
              keyExtractor={(_member, index) => memberKeys[index]!}
              extraData={bloc.memberIds}
              renderItem={({ item, index }) => (
                <MemberRow member={item} index={index} fontSize={sizes.name} memberIds={bloc.memberIds} onTick={onTick} />
              )}
            />
          )}
        </View>
        <StepButton label="Submit" fontSize={sizes.submit} onPress={onSubmit} testID="add-member-submit" />
      </View>
    );
  }

  return (
    <AddLayoutPage testID="add-member-screen" barTestID="add-member">
      <View style={styles.fill}>{body}</View>
    </AddLayoutPage>
  );
}

/**
 * `onTick` receives the state the box should take, not the one it has: pressing an unticked row
 * passes true. `memberIds` holds ids as text.
 */
interface MemberRowProps {
  member: Member;
  index: number;
  fontSize: number;
  memberIds: readonly string[];
  onTick: (member: Member, ticked: boolean) => void;
}

/** A member who can take the layout, with a check box (none for an id that is not an integer). */
function MemberRow({ member, index, fontSize, memberIds, onTick }: MemberRowProps) {
  const id = tickableId(member.candidateId);
  // Ids are compared as text, since `includes` matches strictly: an id of 57 is looked up as "57".
  // Without `String` a number would match nothing and the box would stay empty.
  const ticked = id !== undefined && memberIds.includes(String(id));
  // An absent part becomes empty but the space stays: "Ann" without a last name gives "Ann ". The
  // same text labels the check box for screen readers.
  const name = `${member.firstName ?? ''} ${member.lastName ?? ''}`;
  return (
    <View style={styles.row} testID={`member-row-${index}`}>
      <View style={styles.memberName}>
        <CustomText text={name} isSingleLine fontSize={fontSize} fontWeight={600} color={rowInk} testID={`member-row-${index}-name`} />
      </View>
      <Checkbox.Android
        testID={`member-row-${index}-check`}
        aria-label={name}
        status={ticked ? 'checked' : 'unchecked'}
        // The web build reads the state from here.
        aria-checked={ticked}
        disabled={id === undefined}
        color={brandBlue}
        uncheckedColor={iconGrey}
        onPress={() => onTick(member, !ticked)}
      />
    </View>
  );
}

/**
 * `fill`, `body` and `list` each take the free height of their parent; dropping `flex` from one
 * would break the chain that bounds the scrolling list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingTop: 8, paddingBottom: 12 },
  detailsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  detailsName: { flex: 1, marginRight: 12 },
  divider: { height: 1, backgroundColor: ROW_BORDER, marginVertical: 16 },
  list: { flex: 1, marginTop: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ROW_BORDER,
    borderRadius: 8,
    paddingLeft: 12,
    paddingVertical: 4,
    marginBottom: 8,
  },
  memberName: { flex: 1, marginRight: 8 },
});
