/*
 * Keeps what is typed and chosen in the pick-up and drop fields and turns those choices into
 * navigation. Typing clears a field's point, while `choose` sets one and then opens '/ride/choose'
 * once both points exist, or hands the single point back and pops the screen when `pickArgs` is
 * given. `locateMe` and `pickOnMap` are asynchronous and both end in `choose`. The state is held
 * twice, in React state for rendering and in the `now` ref for callbacks, so a change has to go
 * through `update`, which writes both.
 */
import { useRouter } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { Keyboard } from 'react-native';

import { showSnack, useIsShown, type AppTextInput } from '@/core/controls';
import { locationServiceAtom } from '@/core/location/location-service-provider';
import { Coord } from '@/core/models';
import { handBack } from '@/core/navigation/screen-result';
import { usePageOpener } from '@/core/navigation/tap-navigation';
import { PickOnMapArgs, type PlacePickArgs } from '@/core/places/place-pick-args';
import { landmarksAtom, zonesAtom } from '@/core/places/places-providers';
import { TripPoint } from '@/core/places/trip-point';
import { keptDraft, useKeptDraft } from '@/core/state/kept-draft';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { TripDraft } from '@/features/ride/domain/trip-draft';

export type Field = 'pickup' | 'drop';

export interface WhereToState {
  readonly text: Readonly<Record<Field, string>>;
  /**
   * Null while the field holds only typed text; `choose` sets the point together with its label.
   */
  readonly point: Readonly<Record<Field, TripPoint | null>>;
  /**
   * The field that a choice made without naming one goes to; it stays set after the keyboard
   * closes.
   */
  readonly focused: Field;
  /** What the customer typed, without surrounding spaces. */
  readonly query: string;
  readonly locating: boolean;
}

/** The draft a reload of the page finds: what is typed and chosen in both fields. */
const DRAFT_KEY = 'where-to';

/**
 * Rebuilds the state from stored data of unknown shape. Unless both texts are strings it gives
 * null, and the caller falls back to `startState`. Focus restarts on the drop, so the query comes
 * from the drop text: a saved 'coach ' gives the query 'coach'.
 */
function keptState(saved: unknown): WhereToState | null {
  const { text, point } = (saved ?? {}) as Partial<
    Record<'text' | 'point', Record<Field, unknown>>
  >;
  if (typeof text?.pickup !== 'string' || typeof text.drop !== 'string') return null;
  return {
    ...startState(null),
    query: text.drop.trim(),
    text: { pickup: text.pickup, drop: text.drop },
    point: { pickup: TripPoint.fromKept(point?.pickup), drop: TripPoint.fromKept(point?.drop) },
  };
}

/**
 * The label of a given drop fills the field, but the query stays empty, so the popular places show
 * instead of a search for that label.
 */
function startState(drop: TripPoint | null): WhereToState {
  return {
    text: { pickup: '', drop: drop?.label ?? '' },
    point: { pickup: null, drop },
    focused: 'drop',
    query: '',
    locating: false,
  };
}

export interface WhereToInputs {
  /**
   * The starting destination, used only when `pickArgs` brings no `initial` of its own.
   */
  drop: TripPoint | null;
  pickArgs: PlacePickArgs | null;
}

/** The where-to screen's state and actions; points are read from a ref so async work sees now. */
export function useWhereTo({ drop, pickArgs }: WhereToInputs) {
  const router = useRouter();
  const pages = usePageOpener();
  const store = useStore();
  const location = useAtomValue(locationServiceAtom);
  const isShown = useIsShown();
  // Only the trip's own where-to keeps a draft; choosing one place for another form does not.
  const draftKey = pickArgs === null ? DRAFT_KEY : null;
  // Runs on mount only: a kept draft wins over the given drop, and later changes of the inputs do
  // not reset the fields.
  const [state, setState] = useState(
    () =>
      (draftKey === null ? null : keptDraft(draftKey, keptState)) ??
      startState(pickArgs?.initial ?? drop),
  );
  const { text, point } = state;
  // Depends on text and points alone, so a change of focus, query or `locating` keeps the same
  // draft object.
  const draft = useMemo(
    () => ({
      text,
      point: { pickup: point.pickup?.toKept() ?? null, drop: point.drop?.toKept() ?? null },
    }),
    [text, point],
  );
  useKeptDraft(draftKey, draft);
  const now = useRef(state);
  const pickupInput = useRef<ComponentRef<typeof AppTextInput>>(null);
  const dropInput = useRef<ComponentRef<typeof AppTextInput>>(null);
  const inputs = useMemo(() => ({ pickup: pickupInput, drop: dropInput }), []);
  // Never set back: this screen answers its caller at most once.
  const leaving = useRef(false);
  const picking = useRef(false);

  // Applies the change to the ref at once instead of waiting for a render. `choose` relies on
  // this: it calls `next` right after `update`, and `next` must already see the new point.
  const update = useCallback((change: (s: WhereToState) => WhereToState) => {
    now.current = change(now.current);
    setState(now.current);
  }, []);

  const focused = useCallback(
    // Focus coming back to the same field (the browser re-focuses while typing) keeps its search.
    (field: Field) =>
      update((s) => (s.focused === field ? s : { ...s, focused: field, query: '' })),
    [update],
  );

  const focus = useCallback(
    (field: Field) => {
      inputs[field].current?.focus();
      focused(field);
    },
    [inputs, focused],
  );

  // Each edit clears the field's point, so a chosen place never stays behind text that no longer
  // names it. With 'Home' chosen, typing ' x' leaves the pick-up null and `next` will not move on.
  const typed = useCallback(
    (field: Field, text: string) =>
      update((s) => ({
        ...s,
        focused: field,
        query: text.trim(),
        text: { ...s.text, [field]: text },
        point: { ...s.point, [field]: null },
      })),
    [update],
  );

  // Moves on only with both points. If the other field is the one missing, focus goes there: a
  // chosen drop without a pick-up focuses the pick-up.
  const next = useCallback(
    (field: Field) => {
      const { pickup, drop: dropPoint } = now.current.point;
      if (pickup === null || dropPoint === null) {
        if (field === 'pickup' && dropPoint === null) focus('drop');
        else if (field === 'drop' && pickup === null) focus('pickup');
        return;
      }
      Keyboard.dismiss();
      pages.pushWithArg('/ride/choose', new TripDraft(pickup, dropPoint));
    },
    [focus, pages],
  );

  const choose = useCallback(
    (point: TripPoint, field?: Field) => {
      if (pickArgs !== null) {
        // One answer only: a second tap must not pop the screen under this one.
        if (leaving.current) return;
        leaving.current = true;
        Keyboard.dismiss();
        handBack(pickArgs, point);
        router.back();
        return;
      }
      // The map and the current position name their field; a tap in the lists does not, so it
      // fills the focused one.
      const f = field ?? now.current.focused;
      update((s) => ({
        ...s,
        text: { ...s.text, [f]: point.label },
        // The position filling the pick-up late must not drop a search typed in the drop field.
        query: f === s.focused ? '' : s.query,
        point: { ...s.point, [f]: point },
      }));
      next(f);
    },
    [pickArgs, router, update, next],
  );

  // `ask` is true for a tap, which may request permission and reports failures. The automatic
  // start only checks access and stays silent, except when the position lies outside the service
  // area.
  const locateMe = useCallback(
    async (ask: boolean) => {
      if (now.current.locating) return;
      update((s) => ({ ...s, locating: true }));
      try {
        const access = await (ask ? location.requestAccess() : location.checkAccess());
        // The screen may have been left during the wait; then neither a message nor a choice may
        // follow.
        if (!isShown()) return;
        if (access !== 'granted') {
          if (ask) showSnack(access === 'serviceOff' ? T.ride.locationOff : T.ride.locationRefused);
          return;
        }
        const position = await location.currentPosition();
        const [zones, landmarks] = await Promise.all([
          store.get(zonesAtom),
          store.get(landmarksAtom),
        ]);
        if (!isShown()) return;
        if (position === null) {
          if (ask) showSnack(T.ride.noPosition);
          return;
        }
        const point = TripPoint.current(position, zones, landmarks);
        if (point === null) {
          showSnack(CustomerStrings.outsideServiceArea);
          return;
        }
        // The customer got there first: never overwrite a pick-up chosen meanwhile.
        if (!ask && now.current.point.pickup !== null) return;
        // With `pickArgs` the field name has no effect: the point is handed back as the answer.
        choose(point, 'pickup');
      } catch {
        // Nothing to tell: the customer can still type or pick the place.
      } finally {
        if (isShown()) update((s) => ({ ...s, locating: false }));
      }
    },
    [location, store, isShown, update, choose],
  );

  const pickOnMap = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const s = now.current;
      // Fixed before the map opens, so the result lands in the field it was asked for even if
      // focus moves meanwhile.
      const field: Field = pickArgs !== null ? 'drop' : s.focused;
      // The map starts at the field's own point, else at the pick-up, else with no position: an
      // empty drop opens it at the chosen pick-up.
      const from = (s.point[field] ?? s.point.pickup)?.place;
      const initial = from === undefined ? null : new Coord({ lat: from.lat, lng: from.lng });
      Keyboard.dismiss();
      const args = new PickOnMapArgs({ forPickup: field === 'pickup', initial });
      const result = await pages.pushForResult('/ride/pick', args);
      if (result instanceof TripPoint && isShown()) choose(result, field);
    } finally {
      picking.current = false;
    }
  }, [pickArgs, pages, isShown, choose]);

  // Trip mode fills the pick-up from the phone once, without asking for permission.
  const started = useRef(false);
  // The effect runs again whenever `locateMe` gets a new identity; the ref keeps the automatic
  // attempt to one.
  useEffect(() => {
    if (pickArgs !== null || started.current) return;
    started.current = true;
    void locateMe(false);
  }, [pickArgs, locateMe]);

  return { state, inputs, focused, typed, choose, locateMe, pickOnMap };
}
