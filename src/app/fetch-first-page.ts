// In the browser each route's code is a file of its own, fetched when the route first draws.
// Every first visit draws the root layout, the home frame and sign-in (the simulated back end
// starts signed out), so their files are fetched as start-up begins, side by side, instead of
// one after another, each behind a loading state that React keeps up for at least 300 ms.
if (process.env.EXPO_OS === 'web') {
  void import('../../app/_layout');
  void import('../../app/(tabs)/_layout');
  void import('../../app/login/index');
}
