// Builds the browser export and serves it on loopback: `npm run web` (PORT sets the port).
import { exportDir, exportWeb } from "./export-web.mjs";
import { serveStatic } from "./static-server.mjs";

const port = Number(process.env.PORT ?? 8080);
const host = "127.0.0.1";

if (!process.argv.includes("--no-build")) exportWeb();
try {
  await serveStatic(exportDir, { host, port });
} catch (error) {
  console.error(`Could not serve on ${host}:${port}: ${error.message}. Set PORT to a free port.`);
  process.exit(1);
}
console.log(`\nVeyra is served at http://${host}:${port}/  (Ctrl+C stops it)`);
