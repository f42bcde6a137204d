// The only console warnings and errors a test may write. Any other fails the test that wrote it
// (jest/quiet_console.js): a passing run prints nothing. Each entry says why it is not ours to
// mend; an entry goes when its reason does.
module.exports = [
  {
    level: "warn",
    message: /^InteractionManager has been deprecated and will be removed/,
    reason:
      "React Navigation's stack reads React Native's InteractionManager, whose getter warns that " +
      "it is deprecated once per module registry, that is in every test file with a stack. The " +
      "notice is the library's to act on.",
  },
];
