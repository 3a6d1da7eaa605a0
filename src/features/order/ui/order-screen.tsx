import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AppTextInput,
  KurviIcon,
  RoundBackButton,
  showSnack,
  useIsShown,
  dragDismissesKeyboard,
} from '@/core/controls';
import { PageTitle } from '@/core/controls/page-title';
import { photoDataUri } from '@/core/job-views/photo-data-uri';
import { Job } from '@/core/models';
import { useRouteArg } from '@/core/navigation/navigation-args';
import { TripPoint } from '@/core/places/trip-point';
import { T } from '@/core/strings/catalogue';
import { KurviColors } from '@/core/theme';
import { clockLabel } from '@/features/order/data/voice';

import { OrderFooter } from './order-footer';
import { ModeTiles, PhotoCard, SectionTitle, VoiceRow, type InputMode } from './order-form-parts';
import { DeliverySection, ShopSection } from './order-place-sections';
import { PhotoSourceSheet, type PhotoSource } from './photo-source-sheet';
import { useErrandQuote } from './use-errand-quote';
import { useListPhoto } from './use-list-photo';
import { useOrderPlaces, type OrderPlacesState } from './use-order-places';
import { useSendOrder } from './use-send-order';
import { useOrderVoiceNote, type OrderVoiceNote } from './use-voice-playback';

/** What an earlier errand gives the form to order it again; recordings are not carried over. */
function startFrom(earlier: Job | null): { listText: string; shopName: string } & OrderPlacesState {
  const errand = earlier?.errand;
  if (earlier === null || errand === undefined) {
    return { listText: '', shopName: '', shopMode: 'any', shopArea: null, deliverTo: null };
  }
  const pointOf = (place: Job['drop']) => new TripPoint(place, place.address);
  return {
    listText: errand.requestText ?? '',
    shopName: errand.shopName ?? '',
    shopMode: errand.shopMode,
    shopArea: errand.shopMode === 'specific' ? pointOf(earlier.pickup) : null,
    deliverTo: pointOf(earlier.drop),
  };
}

function Header({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.header}>
      <RoundBackButton onPressed={onBack} semanticLabel={T.controls.back} />
      <PageTitle weight={700} style={styles.grow}>
        {T.order.title}
      </PageTitle>
      <View style={styles.bag}>
        <KurviIcon glyph="bag-handle-outline" size={24} color={KurviColors.navy} />
      </View>
    </View>
  );
}

interface ListSectionProps {
  mode: InputMode;
  onMode: (mode: InputMode) => void;
  listText: string;
  onListText: (text: string) => void;
  voice: OrderVoiceNote;
  photoUri: string | null;
  onChangePhoto: () => void;
  onRemovePhoto: () => void;
}

/** What to buy: the typed list, the voice note and the list photo, in any mix. */
function ListSection({ mode, onMode, listText, onListText, voice, ...photo }: ListSectionProps) {
  const { note } = voice;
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
  const arg = useRouteArg();
  // Read once: the form is filled from the earlier job only when it opens.
  const [earlier] = useState(() => (arg instanceof Job && arg.type === 'errand' ? arg : null));
  return <OrderForm earlier={earlier} />;
}

function OrderForm({ earlier }: { earlier: Job | null }) {
  const router = useRouter();
  const isShown = useIsShown();
  const [start] = useState(() => startFrom(earlier));
  const [listText, setListText] = useState(start.listText);
  const [shopName, setShopName] = useState(start.shopName);
  const [estimate, setEstimate] = useState('');
  const [mode, setMode] = useState<InputMode>('write');
  const [sheetShown, setSheetShown] = useState(false);
  const pricing = useErrandQuote(isShown);
  const places = useOrderPlaces(start, isShown, pricing);
  const photo = useListPhoto(isShown);
  const voice = useOrderVoiceNote(isShown);
  const { sending, send } = useSendOrder();
  const photoUri = useMemo(() => (photo.bytes ? photoDataUri(photo.bytes) : null), [photo.bytes]);

  const { locateDelivery, requote } = places;
  const { loadCashLimit } = pricing;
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
    Keyboard.dismiss();
    setSheetShown(true);
  }, []);

  const tapMode = useCallback(
    (next: InputMode) => {
      setMode(next);
      if (next === 'voice') void voice.record();
      if (next === 'photo') openSheet();
    },
    [voice, openSheet],
  );

  const choosePhoto = useCallback(
    (source: PhotoSource) => {
      setSheetShown(false);
      void photo.capture(source);
    },
    [photo],
  );

  const onSend = () =>
    void send({
      listText,
      listPhoto: photo.bytes,
      voiceBytes: voice.note?.bytes ?? null,
      shopMode: places.shopMode,
      shopName,
      shopArea: places.shopArea,
      deliverTo: places.deliverTo,
      estimate,
    });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <StatusBar style="dark" />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardDismissMode={dragDismissesKeyboard}
        keyboardShouldPersistTaps="handled"
      >
        <Header onBack={() => router.back()} />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KurviColors.background },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, color: KurviColors.navy },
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
