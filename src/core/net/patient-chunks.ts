// The phone's bundle holds every module: nothing is fetched later, so nothing waits.
export {};
