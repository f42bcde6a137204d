import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

const repository = path.resolve(__dirname, "..");

/** Each case is a test file of its own, run by a Jest set up as this project's tests are. */
const cases: readonly { name: string; body: string; passes: boolean }[] = [
  { name: "writes nothing", body: "expect(1).toBe(1);", passes: true },
  { name: "writes a warning", body: 'console.warn("a prop of the wrong type");', passes: false },
  { name: "writes an error", body: 'console.error("an update outside act()");', passes: false },
  {
    name: "writes an error after an await",
    body: 'await new Promise((done) => setTimeout(() => { console.error("late"); done(); }, 10));',
    passes: false,
  },
  { name: "writes a log line", body: 'console.log("a note");', passes: true },
  {
    name: "writes an allowed warning",
    body: 'console.warn("InteractionManager has been deprecated and will be removed in a future release.");',
    passes: true,
  },
  {
    name: "writes an allowed warning's text as an error",
    body: 'console.error("InteractionManager has been deprecated and will be removed in a future release.");',
    passes: false,
  },
  {
    name: "catches the error it expects",
    body: [
      'const spy = jest.spyOn(console, "error").mockImplementation(() => {});',
      'console.error("the failure under test");',
      "expect(spy).toHaveBeenCalledTimes(1);",
      "spy.mockRestore();",
    ].join("\n"),
    passes: true,
  },
];

let directory: string;
let results: Record<string, { status: string; failureMessages: string[] }>;

beforeAll(() => {
  directory = mkdtempSync(path.join(tmpdir(), "quiet-console-"));
  cases.forEach(({ name, body }, index) =>
    writeFileSync(
      path.join(directory, `case${index}.test.js`),
      `test(${JSON.stringify(name)}, async () => {\n${body}\n});\n`,
    ),
  );
  const config = {
    rootDir: directory,
    testEnvironment: "node",
    transform: {},
    setupFilesAfterEnv: [path.join(repository, "jest", "quiet_console.js")],
  };
  const run = spawnSync(
    process.execPath,
    [
      require.resolve("jest/bin/jest"),
      "--config",
      JSON.stringify(config),
      "--json",
      "--silent",
      "--maxWorkers=1",
    ],
    { cwd: directory, encoding: "utf8" },
  );
  const report: {
    testResults: {
      assertionResults: { title: string; status: string; failureMessages: string[] }[];
    }[];
  } = JSON.parse(run.stdout);
  results = Object.fromEntries(
    report.testResults.flatMap(({ assertionResults }) =>
      assertionResults.map(({ title, status, failureMessages }) => [
        title,
        { status, failureMessages },
      ]),
    ),
  );
}, 60_000);

afterAll(() => rmSync(directory, { recursive: true, force: true }));

test.each(cases)("a test that $name passes: $passes", ({ name, passes }) => {
  expect(results[name]?.status).toBe(passes ? "passed" : "failed");
});

test("the failure names what was written", () => {
  expect(results["writes a warning"].failureMessages.join("\n")).toContain(
    "console.warn: a prop of the wrong type",
  );
});
