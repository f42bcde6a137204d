// The addresses at which a server bound to a host can be opened, as `npm run web` prints them.
import { networkInterfaces } from "node:os";

/** The hosts that stand for every interface: IPv4's alone, or IPv6's with IPv4's beside it. */
const everyInterface = new Map([
  ["0.0.0.0", ["IPv4"]],
  ["::", ["IPv4", "IPv6"]],
]);

/** Link-local IPv6 addresses need the interface's zone, which browsers do not take in a URL. */
const linkLocal = /^fe[89ab]/i;

const urlOf = (address, port) =>
  `http://${address.includes(":") ? `[${address}]` : address}:${port}/`;

/**
 * The URLs that open a server listening on `host`:`port`, each as { label, url }: "Local" for
 * this machine and, where the host is every interface, "Network" for each address of the others
 * (the interfaces as `os.networkInterfaces()` lists them).
 * @param {string} host
 * @param {number} port
 * @param {Record<string, { address: string; family: string; internal: boolean }[] | undefined>} [interfaces]
 * @returns {{ label: "Local" | "Network"; url: string }[]}
 */
export function servedAddresses(host, port, interfaces = networkInterfaces()) {
  const families = everyInterface.get(host);
  if (families === undefined) return [{ label: "Local", url: urlOf(host, port) }];
  const addresses = [{ label: "Local", url: urlOf("127.0.0.1", port) }];
  for (const entries of Object.values(interfaces)) {
    for (const { address, family, internal } of entries ?? []) {
      if (internal || !families.includes(family) || linkLocal.test(address)) continue;
      addresses.push({ label: "Network", url: urlOf(address, port) });
    }
  }
  return addresses;
}
