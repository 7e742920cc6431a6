/*
 * Jest's setup for every test file, the app's and the local server's: a green run prints no
 * console.error or console.warn, and no development log line (console.log, info, debug). A line printed while a test runs fails that test when it ends;
 * one printed outside the tests (while the file loads, in a beforeAll, in the cleanup after the
 * last test) fails the next test or the file. Each failure names the test that was running and
 * the line.
 *
 * A test that expects a line (a refusal it provokes, a library's warning it checks) captures it
 * with `captureConsole()`: the lines go into the list it gives back, for the test to read, and
 * are not printed.
 *
 * Plain CommonJS: the server's project runs its files uncompiled.
 */
const { format } = require('node:util');

const KINDS = ['error', 'warn'];
/**
 * The app's development log (the logger's debug and info lines, a stray console.log) says what a
 * page did, as it would in a developer's console; in a test run it is not printed, so that a green
 * run prints its results alone. A test that reads such a line spies on the logger or the console.
 */
const QUIET = ['log', 'info', 'debug'];

/** The lines printed and not captured since the last check, each with the test it came in. */
const printed = [];
/** The captures in place: those of the running test first, then the file's. */
const captures = [];

function runningTest() {
  return expect.getState().currentTestName;
}

for (const kind of KINDS) {
  const original = console[kind];
  console[kind] = function guardedConsole(...args) {
    const text = format(...args);
    const capture = captures.find((c) => c.takes(text, kind));
    if (capture) {
      capture.lines.push(text);
      return;
    }
    printed.push({ kind, text, test: runningTest() });
    original.apply(this, args);
  };
}

for (const kind of QUIET) console[kind] = function quietConsole() {};

/**
 * From now on, the console.error and console.warn lines go into the list given back (their text,
 * as the console would print it) instead of the output. Called in a test it lasts until that test
 * ends; called at the top of a file or in a beforeAll, until the file ends. With `only`, a pattern
 * or a test of the line's text, it takes just the lines that match: any other still fails the test.
 *
 * @param {RegExp | ((text: string, kind: 'error' | 'warn') => boolean)} [only]
 * @returns {string[]}
 */
function captureConsole(only) {
  const takes = only === undefined ? () => true : only instanceof RegExp ? (text) => only.test(text) : only;
  const capture = { takes, lines: [], test: runningTest() };
  if (capture.test === undefined) captures.push(capture);
  else captures.unshift(capture);
  return capture.lines;
}

function failOnPrinted(endOfTest) {
  // The running test's captures end with it; the file's stay.
  if (endOfTest) {
    const test = runningTest();
    for (let i = captures.length - 1; i >= 0; i--) if (captures[i].test !== undefined && captures[i].test === test) captures.splice(i, 1);
  }
  if (printed.length === 0) return;
  const lines = printed.splice(0);
  const shown = lines
    .slice(0, 5)
    .map(({ kind, text, test }) => `console.${kind} ${test ? `in «${test}»` : 'outside the tests'}:\n${text.length > 800 ? `${text.slice(0, 800)}…` : text}`)
    .join('\n\n');
  throw new Error(
    `${lines.length} unexpected console line(s) (a test that expects one captures it with captureConsole() of src/test-support/consoleGuard.js):\n\n${shown}`,
  );
}

afterEach(() => failOnPrinted(true));
afterAll(() => failOnPrinted(false));

module.exports = { captureConsole };
