/* global afterAll, afterEach */
// Every screen test ends once the replies its screen asked for have landed, inside act, so that no
// reply reaches a screen after its test (or during the next one). Then a console.error printed
// during the test fails it: a test that expects one replaces console.error itself
// (jest.spyOn(console, 'error').mockImplementation(...)).
const { format } = require('node:util');

const { act } = require('react');

const { requestsUnderWay } = require('../src/net/__fixtures__/transport');

// Taken before any test can fake the timers.
const realSetTimeout = setTimeout;
const pause = (ms) => new Promise((resolve) => realSetTimeout(resolve, ms));

/** Waits (at most about 2 s, for a reply a test holds on purpose) until no request is under way. */
async function settleRequests() {
  // As the testing libraries' own act does: React takes updates in act only while this is set.
  const before = globalThis.IS_REACT_ACT_ENVIRONMENT;
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    let quiet = 0;
    for (let i = 0; quiet < 2 && i < 400; i++) {
      await act(() => pause(5));
      quiet = requestsUnderWay() === 0 ? quiet + 1 : 0;
    }
    // A list renders its further rows in batches on a timer (50 ms apart by default).
    await act(() => pause(60));
  } finally {
    globalThis.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

const printError = console.error;
const printed = [];

// Kept for the whole file: an error printed between two tests fails the next check.
console.error = (...args) => {
  printed.push(format(...args));
  printError.apply(console, args);
};

function failOnPrintedErrors(when) {
  if (printed.length === 0) return;
  const first = printed.map((p) => p.split('\n').slice(0, 3).join('\n'));
  printed.length = 0;
  throw new Error(`console.error ${when}:\n${first.join('\n--\n')}`);
}

afterEach(async () => {
  await settleRequests();
  failOnPrintedErrors('during this test');
});

afterAll(() => {
  // A toast's own timer would keep the worker alive for seconds after the file's last test.
  require('../src/components/Toast').hideToast();
  failOnPrintedErrors('after the last test');
});
