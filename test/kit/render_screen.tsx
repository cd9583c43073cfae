import React from 'react';
import { Dimensions } from 'react-native';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Bloc } from '@/app_utility/bloc/bloc';
import { BlocValueProvider } from '@/app_utility/bloc/bloc_react';
import { buildTheme } from '@/app_utility/theme';
import { OverlayHost } from '@/components/overlay_host';
import { TooltipHost } from '@/components/timed_tooltip';
import { settle } from './states';

type AnyBloc = Bloc<any, any>;

const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };
const theme = buildTheme();

export interface RenderScreenOptions<B extends AnyBloc> {
  /** The screen's holder, provided as its route or tab would (the test keeps it). */
  bloc?: { type: abstract new (...args: never[]) => B; value: B };
}

/**
 * Renders a screen as the app does (safe area, theme, the overlay host for dialogs, sheets and
 * bars, the tooltip layer), provides its holder, and lets the first load settle.
 */
export async function renderScreen<B extends AnyBloc>(ui: React.ReactElement, options: RenderScreenOptions<B> = {}) {
  const content = options.bloc ? (
    <BlocValueProvider type={options.bloc.type} value={options.bloc.value}>
      {ui}
    </BlocValueProvider>
  ) : (
    ui
  );
  // The safe area's frame is the window the test set (`setWindow`), as on a device.
  const { width, height } = Dimensions.get('window');
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets: NO_INSETS }}>
      <PaperProvider theme={theme}>
        {content}
        <TooltipHost />
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}
