// The mutation run's Jest configuration: the app project of jest.config.js on its own (Stryker's
// Jest runner takes one project), with the tests of the mutated core modules only, so that each
// mutant runs in seconds rather than with every screen's tests.
const { projects } = require("./jest.config.js");

const { displayName: _displayName, ...app } = projects.find(
  (project) => project.displayName === "app",
);

module.exports = {
  ...app,
  testMatch: [
    "<rootDir>/src/glyph/**/*.test.ts",
    "<rootDir>/src/compass/**/*.test.ts",
    "<rootDir>/src/settings/**/*.test.ts",
    "<rootDir>/src/information/update_information.test.ts",
    "<rootDir>/src/l10n/**/*.test.ts",
  ],
};
