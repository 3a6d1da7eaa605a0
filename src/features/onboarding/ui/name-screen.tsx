import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppText,
  ErrorText,
  KurviIcon,
  PHONE_NUMBER_HINT,
  PhoneNumberField,
  PrimaryButton,
  showSnack,
  StepPage,
  useBusyAction,
  type PhoneNumberFieldHandle,
} from '@/core/controls';
import { NameField } from '@/core/controls/name-field';
import { PersonName } from '@/core/format/person-name';
import { PakPhone } from '@/core/format/phone';
import { EmergencyContact } from '@/core/models';
import { authRepositoryAtom, customerRepositoryAtom } from '@/core/repositories/providers';
import { currentCustomerIdAtom } from '@/core/state/session';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';

const isEmergencyOk = (phone: string) => phone === '' || PakPhone.isValid(phone);

/** First step after a first sign-in: the name and an optional emergency number make the profile. */
export function NameScreen() {
  const auth = useAtomValue(authRepositoryAtom);
  const customers = useAtomValue(customerRepositoryAtom);
  const router = useRouter();
  const phoneField = useRef<PhoneNumberFieldHandle>(null);
  const [name, setName] = useState('');
  const [emergencyPhone, setEmergencyPhone] = useState('');
  // Errors show only once Continue was tapped; from then on they follow the typing.
  const [tried, setTried] = useState(false);
  const { busy: saving, run, isShown } = useBusyAction();
  const profileId = useAtomValue(currentCustomerIdAtom);
  // 'saving' while a save runs; 'moved' once the location step was asked for, so it is asked once.
  const step = useRef<'typing' | 'saving' | 'moved'>('typing');

  const moveOn = useCallback(() => {
    if (step.current === 'moved') return;
    step.current = 'moved';
    router.replace('/welcome/location');
  }, [router]);

  // The hosted back end shows the written profile before it confirms the save, and the router
  // leaves this page for home as soon as a profile exists: move on as soon as it shows.
  useEffect(() => {
    if (step.current === 'saving' && profileId !== null) moveOn();
  }, [profileId, moveOn]);

  const cleanName = PersonName.clean(name);
  const nameBlank = PersonName.isBlank(cleanName);
  const nameError = tried && nameBlank ? CustomerStrings.nameRequired : null;
  const phoneError =
    tried && !isEmergencyOk(emergencyPhone) ? CustomerStrings.optionalPhoneInvalid : null;

  const onContinue = useCallback(() => {
    setTried(true);
    if (nameBlank || !isEmergencyOk(emergencyPhone)) return;
    const uid = auth.currentUserId;
    const phone = auth.currentPhone;
    if (uid === null || phone === null) return;
    const contacts =
      emergencyPhone === ''
        ? []
        : [new EmergencyContact({ name: '', phone: PakPhone.toE164(emergencyPhone) })];
    void run(async () => {
      step.current = 'saving';
      try {
        await customers.saveProfile(uid, phone, cleanName, contacts);
        if (isShown()) moveOn();
      } catch {
        if (step.current === 'saving') step.current = 'typing';
        if (isShown()) showSnack(CustomerStrings.saveFailed);
      }
    });
  }, [cleanName, nameBlank, emergencyPhone, auth, customers, run, isShown, moveOn]);

  // Signed out, the router shows the login page by itself; still signed in, the page stays as
  // typed for another try.
  const signOut = useCallback(() => void auth.signOut().catch(() => undefined), [auth]);

  return (
    <StepPage title={T.onboarding.nameTitle} onBack={signOut} gap={20}>
      <View style={styles.field}>
        <AppText variant="label">{T.onboarding.fullName}</AppText>
        <NameField
          value={name}
          onChangeText={setName}
          accessibilityLabel={T.onboarding.fullName}
          returnKeyType="next"
          onSubmitEditing={() => phoneField.current?.focus()}
          error={nameError !== null}
          style={nameError === null && styles.navyBorder}
        />
        {nameError !== null && <ErrorText text={nameError} />}
        <AppText variant="caption" size={14}>
          {CustomerStrings.firstNameOnly}
        </AppText>
      </View>
      <View style={styles.emergency}>
        <View style={styles.heading}>
          <KurviIcon glyph="shield-checkmark-outline" size={24} color={KurviColors.navy} />
          <AppText variant="title">{T.onboarding.emergencyContact}</AppText>
        </View>
        <PhoneNumberField
          ref={phoneField}
          value={emergencyPhone}
          hint={PHONE_NUMBER_HINT}
          inlinePrefix
          accessibilityLabel={T.onboarding.emergencyContact}
          errorText={phoneError}
          onChanged={setEmergencyPhone}
          onSubmitted={onContinue}
        />
        <AppText variant="caption" size={14}>
          {T.onboarding.emergencyNote}
        </AppText>
      </View>
      <View style={styles.grow} />
      <PrimaryButton
        label={T.onboarding.continue}
        icon="arrow-forward"
        busy={saving}
        onPressed={saving ? undefined : onContinue}
      />
    </StepPage>
  );
}

const styles = StyleSheet.create({
  field: { gap: 8 },
  navyBorder: { borderColor: KurviColors.navy },
  emergency: {
    backgroundColor: KurviColors.background,
    borderRadius: 20,
    padding: 16,
    gap: 12,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flexGrow: 1, minHeight: 8 },
});
