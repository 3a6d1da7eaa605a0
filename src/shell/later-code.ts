// Everything the browser's first page (sign-in) does not run, in one file fetched after it: the
// screens after sign-in and the simulated back end. One file, because the export puts every module
// two files share into the first page's common file. Each part runs when first asked for, so the
// file's arrival is a short task and a screen's code runs when it is first drawn.
/* eslint-disable @typescript-eslint/no-require-imports -- requires run when a part is first used */
import type { ComponentType } from 'react';

type SimulatedCode = typeof import('@/core/repositories/simulated-code');

type Screen = ComponentType<never>;

export const screens = {
  AccountScreen: (): Screen =>
    (
      require('@/features/account/ui/account-screen') as typeof import('@/features/account/ui/account-screen')
    ).AccountScreen,
  SafetyScreen: (): Screen =>
    (
      require('@/features/account/ui/safety-screen') as typeof import('@/features/account/ui/safety-screen')
    ).SafetyScreen,
  SavedPlacesScreen: (): Screen =>
    (
      require('@/features/account/ui/saved-places-screen') as typeof import('@/features/account/ui/saved-places-screen')
    ).SavedPlacesScreen,
  ActivityScreen: (): Screen =>
    (
      require('@/features/activity/ui/activity-screen') as typeof import('@/features/activity/ui/activity-screen')
    ).ActivityScreen,
  JobDetailsScreen: (): Screen =>
    (
      require('@/features/activity/ui/job-details-screen') as typeof import('@/features/activity/ui/job-details-screen')
    ).JobDetailsScreen,
  OtpRoute: (): Screen =>
    (require('@/features/auth/ui/otp-screen') as typeof import('@/features/auth/ui/otp-screen'))
      .OtpRoute,
  HelpScreen: (): Screen =>
    (require('@/features/help/ui/help-screen') as typeof import('@/features/help/ui/help-screen'))
      .HelpScreen,
  HomeScreen: (): Screen =>
    (require('@/features/home/ui/home-screen') as typeof import('@/features/home/ui/home-screen'))
      .HomeScreen,
  LocationScreen: (): Screen =>
    (
      require('@/features/onboarding/ui/location-screen') as typeof import('@/features/onboarding/ui/location-screen')
    ).LocationScreen,
  NameScreen: (): Screen =>
    (
      require('@/features/onboarding/ui/name-screen') as typeof import('@/features/onboarding/ui/name-screen')
    ).NameScreen,
  OrderScreen: (): Screen =>
    (
      require('@/features/order/ui/order-screen') as typeof import('@/features/order/ui/order-screen')
    ).OrderScreen,
  VoiceNoteScreen: (): Screen =>
    (
      require('@/features/order/ui/voice-note-screen') as typeof import('@/features/order/ui/voice-note-screen')
    ).VoiceNoteScreen,
  ChooseRideRoute: (): Screen =>
    (
      require('@/features/ride/ui/choose-ride-screen') as typeof import('@/features/ride/ui/choose-ride-screen')
    ).ChooseRideRoute,
  PickOnMapRoute: (): Screen =>
    (
      require('@/features/ride/ui/pick-on-map-screen') as typeof import('@/features/ride/ui/pick-on-map-screen')
    ).PickOnMapRoute,
  SosRoute: (): Screen =>
    (require('@/features/ride/ui/sos-screen') as typeof import('@/features/ride/ui/sos-screen'))
      .SosRoute,
  PlaceRoute: (): Screen =>
    (
      require('@/features/ride/ui/where-to-screen') as typeof import('@/features/ride/ui/where-to-screen')
    ).PlaceRoute,
  WhereToRoute: (): Screen =>
    (
      require('@/features/ride/ui/where-to-screen') as typeof import('@/features/ride/ui/where-to-screen')
    ).WhereToRoute,
  HomeShell: (): Screen => (require('./home-shell') as typeof import('./home-shell')).HomeShell,
  LiveJobScreen: (): Screen =>
    (require('./live-job-screen') as typeof import('./live-job-screen')).LiveJobScreen,
};

/** The simulated back end; null in a hosted build, which leaves its code out. */
export const simulatedBackEnd = (): SimulatedCode['simulatedBackEnd'] =>
  (require('@/core/repositories/simulated-code') as SimulatedCode).simulatedBackEnd;
