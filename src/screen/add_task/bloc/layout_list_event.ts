import { BlocEvent } from '@/app_utility/bloc/bloc';

export abstract class LayoutListEvent extends BlocEvent<'LayoutListEvent'> {}

/** The first load, its retry and every search: the list for the date, with the search text. */
export class GetLayoutList extends LayoutListEvent {
  constructor(readonly date: string) {
    super();
  }
}

/** A layout chosen with its radio button. */
export class SelectedLayoutEvent extends LayoutListEvent {
  constructor(readonly layoutId: number) {
    super();
  }
}

/** A sort chip tapped: its index, the new direction and its order text. */
export class SelectedIndexEvent extends LayoutListEvent {
  constructor(
    readonly index: number,
    readonly isDescending: boolean,
    readonly order: 'asc' | 'desc',
  ) {
    super();
  }
}
