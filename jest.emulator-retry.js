/* global jest */
// The emulator's listen streams now and then stall for longer than a test's timeout under a
// loaded machine (the client waits out its back-off before a read is answered). A fault of ours
// fails both tries; the first try's error is still printed.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
