// The app's entry: the router's own, with the browser's first page readied around it.
import '@expo/metro-runtime';
// Starts the first screen's font downloads in the browser, before any other code runs.
import '@/core/theme/kurvi-fonts';
import './first-location';
import '@/core/net/patient-chunks';
import './render-root';
import './first-page';
