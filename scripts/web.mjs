// Builds the browser export and serves it: `npm run web`. The port is PORT or `--port N` (8080
// by default; when 8080 is taken and no port was asked for, the next free one). The server binds
// to loopback; `--host 0.0.0.0` (or `--host` alone) serves on every interface, for a phone on the
// same network, and `--host ADDRESS` on that one. `--no-build` serves the last export as it is,
// building one only when there is none; `--for-tests` serves (and builds) the browser tests'
// export in place of dist-web/.
import { exportDirOfArguments, exportExists, exportWeb } from "./export-web.mjs";
import { servedAddresses } from "./served-addresses.mjs";
import { serveStatic } from "./static-server.mjs";

const defaultHost = "127.0.0.1";
const defaultPort = 8080;
const spareDefaultPorts = 20;

/** The value of `--name VALUE` or `--name=VALUE`; `bare` for the flag given alone. */
function option(name, bare) {
  const args = process.argv.slice(2);
  for (const [i, argument] of args.entries()) {
    if (argument.startsWith(`--${name}=`)) return argument.slice(name.length + 3);
    if (argument !== `--${name}`) continue;
    const next = args[i + 1];
    return next === undefined || next.startsWith("--") ? bare : next;
  }
  return undefined;
}

function askedPort() {
  const value = option("port", "") ?? process.env.PORT;
  if (value === undefined || value === "") return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port: ${value}`);
    process.exit(1);
  }
  return port;
}

async function listen(host, port, tries) {
  try {
    return await serveStatic(outputDir, { host, port });
  } catch (error) {
    if (error.code === "EADDRINUSE" && tries > 1) return listen(host, port + 1, tries - 1);
    console.error(`Could not serve on ${host}:${port}: ${error.message}. Set PORT to a free port.`);
    process.exit(1);
  }
}

const host = option("host", "0.0.0.0") || defaultHost;
const port = askedPort();
const outputDir = exportDirOfArguments();
if (!process.argv.includes("--no-build") || !exportExists(outputDir)) await exportWeb(outputDir);
const server = await listen(host, port ?? defaultPort, port === undefined ? spareDefaultPorts : 1);
const { port: served } = server.address();
// In one write, so that whoever reads the output gets every address at once.
const lines = servedAddresses(host, served).map(
  ({ label, url }) => `  ${`${label}:`.padEnd(9)}${url}`,
);
console.log(["", "Veyra is served (Ctrl+C stops it) at", ...lines].join("\n"));
