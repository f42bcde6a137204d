/* global afterEach, afterAll */
// A test that writes a console warning or error fails, unless the message is on the allow list:
// a warning is a fault found (an update outside act(), a key missing, a prop of the wrong type),
// and one that is merely dropped is one nobody reads. What a test writes still shows, with where
// it came from; the test then fails with the messages that made it fail.
const { format } = require("node:util");

const allowList = require("./console_allow_list");

/** The messages written since the last check, each with its level. */
const unexpected = [];

for (const level of ["error", "warn"]) {
  const write = console[level];
  console[level] = (...args) => {
    const text = format(...args);
    if (allowList.some((entry) => entry.level === level && entry.message.test(text))) return;
    unexpected.push(`console.${level}: ${text}`);
    write(...args);
  };
}

function failOnUnexpected() {
  const found = unexpected.splice(0);
  if (found.length === 0) return;
  throw new Error(
    `Written to the console:\n\n${found.join("\n\n")}\n\n` +
      "Mend its cause, or allow the message in jest/console_allow_list.js with the reason.",
  );
}

// Registered after the unmount of the rendered screens (jest/after-env-app.js), so that what an
// unmount writes counts against the test that rendered them; what comes after a file's last
// test, against the file.
afterEach(failOnUnexpected);
afterAll(failOnUnexpected);
