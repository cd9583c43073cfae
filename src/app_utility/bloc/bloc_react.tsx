import React, { createContext, useCallback, useContext, useEffect, useEffectEvent, useMemo, useState, useSyncExternalStore } from 'react';

import type { AnyBlocState, Bloc } from './bloc';

type AnyBloc = Bloc<any, any>;
type BlocClass<B extends AnyBloc> = abstract new (...args: never[]) => B;

interface ProviderLink {
  type: BlocClass<AnyBloc>;
  get(): AnyBloc;
  parent: ProviderLink | null;
}

const ProviderContext = createContext<ProviderLink | null>(null);

/**
 * Makes the holder on first use; closes it when the provider really leaves the tree. React may
 * run an effect's cleanup and the effect again without unmounting (StrictMode does so on mount),
 * so the close waits a turn and is called off when the provider comes back.
 */
export class LazyHolder<B extends AnyBloc> {
  private instance: B | null = null;
  private pendingClose: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly create: () => B) {}

  get(): B {
    if (!this.instance) this.instance = this.create();
    return this.instance;
  }

  /** The provider is (again) in the tree. */
  attach(): void {
    if (this.pendingClose) clearTimeout(this.pendingClose);
    this.pendingClose = null;
  }

  /** The provider left the tree; closes the holder unless it comes back within this turn. */
  detach(): void {
    if (this.pendingClose) clearTimeout(this.pendingClose);
    this.pendingClose = setTimeout(() => {
      this.pendingClose = null;
      this.instance?.close();
    }, 0);
  }
}

interface CreateProps<B extends AnyBloc> {
  type: BlocClass<B>;
  /** Makes the holder the first time something under the provider asks for it. */
  create: () => B;
  children: React.ReactNode;
}

/**
 * Provides a state holder to everything under it. The holder is made on first use
 * and closed when the provider leaves the tree.
 */
export function BlocProvider<B extends AnyBloc>({ type, create, children }: CreateProps<B>) {
  const parent = useContext(ProviderContext);
  const [lazy] = useState(() => new LazyHolder(create));
  const link = useMemo<ProviderLink>(() => ({ type, parent, get: () => lazy.get() }), [type, parent, lazy]);
  useEffect(() => {
    lazy.attach();
    return () => lazy.detach();
  }, [lazy]);
  return <ProviderContext.Provider value={link}>{children}</ProviderContext.Provider>;
}

interface ValueProps<B extends AnyBloc> {
  type: BlocClass<B>;
  value: B;
  children: React.ReactNode;
}

/** Provides a holder that lives elsewhere (a sheet gets its caller's holder); never closes it. */
export function BlocValueProvider<B extends AnyBloc>({ type, value, children }: ValueProps<B>) {
  const parent = useContext(ProviderContext);
  const link = useMemo<ProviderLink>(() => ({ type, parent, get: () => value }), [type, parent, value]);
  return <ProviderContext.Provider value={link}>{children}</ProviderContext.Provider>;
}

/** The nearest provided holder of the given class. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  let link = useContext(ProviderContext);
  while (link) {
    if (link.type === type) {
      return link.get() as B;
    }
    link = link.parent;
  }
  throw new Error(`No provider of ${type.name} above this screen`);
}

/**
 * Redraws on every accepted state of the holder, and when it reports a changed field
 * (`bloc.changed()`), and returns the current state.
 */
export function useBlocState<S extends AnyBlocState>(bloc: Bloc<never, S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribeDraw(onChange), [bloc]);
  const drawVersion = useCallback(() => bloc.drawVersion, [bloc]);
  useSyncExternalStore(subscribe, drawVersion, drawVersion);
  return bloc.state;
}

/** Runs `listener` once per accepted state after mounting; never for the state found at mount. */
export function useBlocListener<S extends AnyBlocState>(bloc: Bloc<never, S>, listener: (state: S) => void): void {
  const onState = useEffectEvent(listener);
  useEffect(() => bloc.subscribe((state) => onState(state)), [bloc]);
}
