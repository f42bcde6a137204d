// Builds the browser export and serves it on loopback: `npm run web`. The port is PORT or
// `--port N` (8080 by default; when 8080 is taken and no port was asked for, the next free one).
// `--no-build` serves the last export as it is, building one only when there is none;
// `--for-tests` serves (and builds) the browser tests' export in place of dist-web/.
import { exportDirOfArguments, exportExists, exportWeb } from "./export-web.mjs";
import { serveStatic } from "./static-server.mjs";

const host = "127.0.0.1";
const defaultPort = 8080;
const spareDefaultPorts = 20;

function askedPort() {
  const flag = process.argv.findIndex((argument) => argument === "--port");
  const value = flag >= 0 ? process.argv[flag + 1] : process.env.PORT;
  if (value === undefined || value === "") return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port: ${value}`);
    process.exit(1);
  }
  return port;
}

async function listen(port, tries) {
  try {
    return await serveStatic(outputDir, { host, port });
  } catch (error) {
    if (error.code === "EADDRINUSE" && tries > 1) return listen(port + 1, tries - 1);
    console.error(`Could not serve on ${host}:${port}: ${error.message}. Set PORT to a free port.`);
    process.exit(1);
  }
}

const port = askedPort();
const outputDir = exportDirOfArguments();
if (!process.argv.includes("--no-build") || !exportExists(outputDir)) await exportWeb(outputDir);
const server = await listen(port ?? defaultPort, port === undefined ? spareDefaultPorts : 1);
const { port: served } = server.address();
console.log(`\nVeyra is served at http://${host}:${served}/  (Ctrl+C stops it)`);
