import React from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Bloc, BlocEvent, BlocState } from '@/app_utility/bloc/bloc';
import { useBloc } from '@/app_utility/bloc/bloc_react';
import { closeSheet } from '@/app_utility/app_util';
import { overlayStore } from '@/components/overlay/overlay_store';
import { OverlayHost } from '@/components/overlay_host';

// What the overlay host's own tests share.

/** The overlay host alone, in a phone's safe area (392 × 800, a 24-high status bar). */
export function renderOverlayHost() {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 392, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }}>
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

/** The test ids of the modal window's layers, bottom first. */
export function modalLayerOrder(): string[] {
  return within(screen.UNSAFE_getByType(Modal))
    .UNSAFE_queryAllByType(View)
    .map((node) => node.props.testID as unknown)
    .filter((id): id is string => typeof id === 'string');
}

// A sheet of a screen's own holder: "Pick b" changes what it shows, and "Confirm" sends its event
// to the holder and closes the sheet.

abstract class SheetEvent extends BlocEvent<'SheetEvent'> {}
export class Confirm extends SheetEvent {}
export class Choose extends SheetEvent {
  constructor(readonly value: string) {
    super();
  }
}
abstract class SheetState extends BlocState<'SheetState'> {}
class Idle extends SheetState {}
class Chosen extends SheetState {
  constructor(readonly value: string) {
    super();
  }
}
class Confirmed extends SheetState {}
export class SheetBloc extends Bloc<Confirm | Choose, Idle | Chosen | Confirmed> {
  readonly received: string[] = [];
  choice = '';
  constructor() {
    super(new Idle());
    this.on(Confirm, (_e, emit) => {
      this.received.push('confirm');
      emit(new Confirmed());
    });
    this.on(Choose, (e, emit) => {
      this.choice = e.value;
      emit(new Chosen(e.value));
    });
  }
}

export function ConfirmSheet() {
  const bloc = useBloc(SheetBloc);
  return (
    <>
      <Text>{`choice: ${bloc.choice || 'none'}`}</Text>
      <Pressable onPress={() => bloc.add(new Choose('b'))}>
        <Text>Pick b</Text>
      </Pressable>
      <Pressable
        onPress={() => {
          bloc.add(new Confirm());
          bloc.received.push(`sheets open: ${overlayStore.getSnapshot().modals.length}`);
          closeSheet();
        }}
      >
        <Text>Confirm</Text>
      </Pressable>
    </>
  );
}
