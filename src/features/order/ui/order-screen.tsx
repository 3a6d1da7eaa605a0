/*
 * Shows the errand form and keeps its state. The starting values come from an earlier errand, else
 * from the kept draft, else they are blank, and they seed both the text fields and the places
 * hook. The places hook is given the pricing hook, whose quote is shown in the footer. On each
 * render the fields, places, photo and voice note are gathered into one draft for sending, while a
 * smaller copy without photo or recording is kept for a reload. Opening the form also starts the
 * location lookup or a quote, and loads the cash limit.
 */
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AppText,
  AppTextInput,
  KurviIcon,
  RoundBackButton,
  showSnack,
  useIsShown,
  dragDismissesKeyboard,
} from '@/core/controls';
import { ScreenTitle } from '@/core/controls/screen-title';
import { photoDataUri } from '@/core/job-views/photo-data-uri';
import { Job, ShopMode } from '@/core/models';
import { useRouteArg } from '@/core/navigation/navigation-args';
import { goBackOrHome } from '@/core/navigation/stack-navigation';
import { TripPoint } from '@/core/places/trip-point';
import { keptDraft, useKeptDraft } from '@/core/state/kept-draft';
import { T } from '@/core/strings/catalogue';
import { KurviColors } from '@/core/theme';
import { clockLabel } from '@/features/order/data/voice';
import type { OrderDraft } from '@/features/order/domain/order-draft';

import { OrderFooter } from './order-footer';
import { ModeTiles, PhotoCard, SectionTitle, VoiceRow, type InputMode } from './order-form-parts';
import { DeliverySection, ShopSection } from './order-place-sections';
import { PhotoSourceSheet, type PhotoSource } from './photo-source-sheet';
import { useErrandQuote } from './use-errand-quote';
import { useListPhoto } from './use-list-photo';
import { useOrderPlaces, type OrderPlacesState } from './use-order-places';
import { useSendOrder } from './use-send-order';
import { useOrderVoiceNote, type OrderVoiceNote } from './use-voice-playback';

type FormStart = { listText: string; shopName: string; estimate: string } & OrderPlacesState;

/** The draft a reload of the page finds: what is typed and chosen (not photos or recordings). */
const DRAFT_KEY = 'order';

/**
 * Checks a saved draft before the form trusts its shape. One text field that is not a string, or
 * an unknown shop mode, rejects the whole draft: { listText: 'Milk', shopName: '' } gives null
 * because estimate is missing. Null makes startFrom fall back to a blank form.
 */
function keptForm(saved: unknown): FormStart | null {
  const kept = (saved ?? {}) as Partial<Record<keyof FormStart, unknown>>;
  const { listText, shopName, estimate, shopMode } = kept;
  if (typeof listText !== 'string' || typeof shopName !== 'string') return null;
  if (typeof estimate !== 'string' || !ShopMode.is(shopMode)) return null;
  // Places are restored separately and do not decide whether the draft is accepted, so the typed
  // text can return without them.
  const shopArea = TripPoint.fromKept(kept.shopArea);
  return {
    listText,
    shopName,
    estimate,
    shopMode,
    shopArea,
    deliverTo: TripPoint.fromKept(kept.deliverTo),
  };
}

/** What an earlier errand gives the form to order it again; recordings are not carried over. */
function startFrom(earlier: Job | null): FormStart {
  const errand = earlier?.errand;
  // An errand being ordered again wins over the kept draft, which is read only when there is none.
  if (earlier === null || errand === undefined) {
    return (
      keptDraft(DRAFT_KEY, keptForm) ?? {
        listText: '',
        shopName: '',
        estimate: '',
        shopMode: 'any',
        shopArea: null,
        deliverTo: null,
      }
    );
  }
  // A job stores a place without a label, so its address serves as the label too.
  const pointOf = (place: Job['drop']) => new TripPoint(place, place.address);
  // The estimate starts blank because it belonged to the earlier purchase. The pickup becomes the
  // shop area only for a specific shop; for any shop it is not a place the customer chose as a
  // shop.
  return {
    listText: errand.requestText ?? '',
    shopName: errand.shopName ?? '',
    estimate: '',
    shopMode: errand.shopMode,
    shopArea: errand.shopMode === 'specific' ? pointOf(earlier.pickup) : null,
    deliverTo: pointOf(earlier.drop),
  };
}

/**
 * The gloss is compared with an empty string so that the condition gives false, which renders
 * nothing. A bare empty string would count as text placed directly in a View, which React Native
 * does not allow.
 */
function Header({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.header}>
      <RoundBackButton onPressed={onBack} semanticLabel={T.controls.back} />
      <View style={styles.grow}>
        <ScreenTitle text={T.order.title} style={styles.title} />
        {T.order.titleGloss !== '' && <AppText variant="caption">{T.order.titleGloss}</AppText>}
      </View>
      <View style={styles.bag}>
        <KurviIcon glyph="bag-handle-outline" size={24} color={KurviColors.navy} />
      </View>
    </View>
  );
}

interface ListSectionProps {
  /**
   * Decides only whether an empty list field shows; the note and the photo appear whenever they
   * exist.
   */
  mode: InputMode;
  onMode: (mode: InputMode) => void;
  listText: string;
  onListText: (text: string) => void;
  voice: OrderVoiceNote;
  /**
   * Null when there is no photo, which hides the card.
   */
  photoUri: string | null;
  onChangePhoto: () => void;
  onRemovePhoto: () => void;
}

/** What to buy: the typed list, the voice note and the list photo, in any mix. */
function ListSection({ mode, onMode, listText, onListText, voice, ...photo }: ListSectionProps) {
  const { note } = voice;
  // The list field shows in writing mode or while it holds text, so "Milk" stays visible after a
  // switch to voice and is not sent unseen. Clearing it in another mode hides the field.
  return (
    <>
      <SectionTitle text={T.order.whatDoYouNeed} />
      <ModeTiles mode={mode} onTap={onMode} />
      {(mode === 'write' || listText !== '') && (
        <AppTextInput
          value={listText}
          onChangeText={onListText}
          accessibilityLabel={T.order.whatDoYouNeed}
          placeholder={T.order.listHint}
          multiline
          numberOfLines={3}
          maxLength={500}
          autoCapitalize="sentences"
          textAlignVertical="top"
          style={styles.list}
        />
      )}
      {note !== null && (
        <VoiceRow
          length={clockLabel(note.length)}
          playing={voice.playing}
          onPlay={() => void voice.toggle(note.bytes)}
          onRemove={() => void voice.remove()}
        />
      )}
      {photo.photoUri !== null && (
        <PhotoCard
          uri={photo.photoUri}
          onChange={photo.onChangePhoto}
          onRemove={photo.onRemovePhoto}
        />
      )}
    </>
  );
}

/** The errand request form: what to buy, from which shop, where to, and sending it. */
export function OrderScreen() {
  // An argument that is not a job, or is a job of another type, counts as no earlier errand, so
  // the form opens from the kept draft or blank.
  const arg = useRouteArg();
  // Read once: the form is filled from the earlier job only when it opens.
  const [earlier] = useState(() => (arg instanceof Job && arg.type === 'errand' ? arg : null));
  return <OrderForm earlier={earlier} />;
}

function OrderForm({ earlier }: { earlier: Job | null }) {
  const router = useRouter();
  const isShown = useIsShown();
  // Worked out once, so that later renders do not read back the draft this form is itself saving.
  const [start] = useState(() => startFrom(earlier));
  const [listText, setListText] = useState(start.listText);
  const [shopName, setShopName] = useState(start.shopName);
  const [estimate, setEstimate] = useState(start.estimate);
  const [mode, setMode] = useState<InputMode>('write');
  const [sheetShown, setSheetShown] = useState(false);
  // Comes before the places hook, which takes it as an argument.
  const pricing = useErrandQuote(isShown);
  const places = useOrderPlaces(start, isShown, pricing);
  const photo = useListPhoto(isShown);
  const voice = useOrderVoiceNote(isShown);
  // Rebuilt on each render from the current state, so sending uses what is on screen. A missing
  // photo or note is null.
  const draft: OrderDraft = {
    listText,
    listPhoto: photo.bytes,
    voiceBytes: voice.note?.bytes ?? null,
    shopMode: places.shopMode,
    shopName,
    shopArea: places.shopArea,
    deliverTo: places.deliverTo,
    estimate,
  };
  const { sending, send } = useSendOrder(draft);
  // Encoding the photo is repeated only when its bytes change, not on each keystroke in the form.
  const photoUri = useMemo(() => (photo.bytes ? photoDataUri(photo.bytes) : null), [photo.bytes]);
  const { shopMode, shopArea, deliverTo } = places;
  // The keys must match what keptForm checks, since a missing text field would discard the whole
  // draft on reload. Places are turned into their kept form, which TripPoint.fromKept reads back.
  // Inside this component the name means this object and not the imported function.
  const keptDraft = useMemo(
    () => ({
      listText,
      shopName,
      estimate,
      shopMode,
      shopArea: shopArea?.toKept() ?? null,
      deliverTo: deliverTo?.toKept() ?? null,
    }),
    [listText, shopName, estimate, shopMode, shopArea, deliverTo],
  );
  useKeptDraft(DRAFT_KEY, keptDraft);

  const { locateDelivery, requote } = places;
  const { loadCashLimit } = pricing;
  // A place that was filled in from the start has not been changed by the customer, so its quote
  // must be asked for here; without one, the position is looked up first. The notice depends on
  // the earlier errand alone, so a form restored from a draft does not show it.
  useEffect(() => {
    if (start.deliverTo === null) void locateDelivery();
    else requote();
    void loadCashLimit();
    if (
      earlier?.errand?.voiceNotePath !== undefined ||
      earlier?.errand?.listPhotoPath !== undefined
    ) {
      showSnack(T.order.notCarriedOver);
    }
    // Only when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openSheet = useCallback(() => {
    // Closes the keyboard first so that it does not compete with the sheet for the bottom of the
    // screen.
    Keyboard.dismiss();
    setSheetShown(true);
  }, []);

  const tapMode = useCallback(
    (next: InputMode) => {
      // The action runs on each tap, even on the mode already selected, so tapping voice or photo
      // again records or picks anew.
      setMode(next);
      if (next === 'voice') void voice.record();
      if (next === 'photo') openSheet();
    },
    [voice, openSheet],
  );

  const choosePhoto = useCallback(
    (source: PhotoSource) => {
      // The sheet closes before the capture starts, so it is gone whether the capture succeeds,
      // fails or is called off.
      setSheetShown(false);
      void photo.capture(source);
    },
    [photo],
  );

  const onSend = () => void send(draft);

  // Taps are "handled" so that a button in the form reacts to the first tap while the keyboard is
  // open. The footer sits outside the scroll view and stays in reach however long the form gets.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <StatusBar style="dark" />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardDismissMode={dragDismissesKeyboard}
        keyboardShouldPersistTaps="handled"
      >
        <Header onBack={() => goBackOrHome(router)} />
        <ListSection
          mode={mode}
          onMode={tapMode}
          listText={listText}
          onListText={setListText}
          voice={voice}
          photoUri={photoUri}
          onChangePhoto={openSheet}
          onRemovePhoto={photo.remove}
        />
        <ShopSection places={places} shopName={shopName} onShopName={setShopName} />
        <DeliverySection
          places={places}
          estimate={estimate}
          onEstimate={setEstimate}
          cashLimit={pricing.cashLimit}
        />
      </ScrollView>
      <OrderFooter quote={pricing.quote} sending={sending} onSend={onSend} />
      <PhotoSourceSheet
        visible={sheetShown}
        onChoose={choosePhoto}
        onDismiss={() => setSheetShown(false)}
      />
    </SafeAreaView>
  );
}

/**
 * The list field starts at 96 and may grow to 168, after which its text scrolls inside it. The
 * flexible middle column in the header pushes the bag to the far end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KurviColors.background },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  title: { color: KurviColors.navy },
  bag: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: KurviColors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { marginTop: 12, minHeight: 96, maxHeight: 168 },
});
