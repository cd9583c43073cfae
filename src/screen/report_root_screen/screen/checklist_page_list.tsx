import React from 'react';

import type { DeviceLayout } from '@/app_utility/device_layout';
import { useKeptListPlace } from '@/app_utility/kept_list_place';
import { RowList } from '@/components/row_list';
import type { CheckListBloc } from '../bloc/check_list_bloc';

// What the Checklist tab's pages share: their props, the text of the "all fields" alert, and the
// list a page with many rows is drawn in.

export const ALL_FIELDS = 'All fields are required.';

export interface PageProps {
  bloc: CheckListBloc;
  layout: DeviceLayout;
  /** Phone landscape: the page is part of the screen's one scrolling column. */
  embedded: boolean;
}

/** True when every question of a non-empty list has been answered. */
export function allAnswered(questions: readonly { ansReqired: string | undefined }[]): boolean {
  return questions.length > 0 && questions.every((q) => q.ansReqired === '0');
}

/**
 * A page with a list: what stands above its rows, the rows (drawn as they come near the screen,
 * however many the server sends) and what stands below them.
 */
export interface ListParts {
  testID: string;
  before?: React.ReactElement | null;
  rows: { count: number; render: (index: number) => React.ReactElement; keys: readonly string[] };
  after?: React.ReactElement | null;
}

/** 0 to count - 1, the positions a list draws its rows from. */
function indexes(count: number): number[] {
  return Array.from({ length: count }, (_v, i) => i);
}

/** A page that is a list, scrolling as a whole: `top` above its own parts. */
export function PageList({
  parts,
  top,
  style,
  contentStyle,
  focusable,
}: {
  parts: ListParts;
  top?: React.ReactNode;
  style?: object;
  contentStyle?: object;
  focusable?: boolean;
}) {
  // A turn draws the list anew, in the screen's own list or in the page's: it opens where it was.
  const keptPlace = useKeptListPlace<number>(parts.testID);
  return (
    <RowList
      {...keptPlace}
      testID={parts.testID}
      focusable={focusable}
      style={style}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <>
          {top}
          {parts.before}
        </>
      }
      data={indexes(parts.rows.count)}
      keyExtractor={(_item, index) => parts.rows.keys[index]!}
      renderItem={({ index }) => parts.rows.render(index)}
      ListFooterComponent={parts.after}
    />
  );
}
