// The app's entry. In the browser the first screen's fonts start downloading before the router's
// code runs, and the first page's code is asked for as soon as it has (see fetch-first-page).
import '@expo/metro-runtime';
import '@/core/theme/kurvi-fonts';
import 'expo-router/entry';
import './fetch-first-page';
