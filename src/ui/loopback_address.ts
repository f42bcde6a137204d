/**
 * Whether `address` names this computer itself (127.0.0.0/8, ::1, localhost and its
 * subdomains), which no other device can open, as a phone scanning the code would try to.
 */
export function isLoopbackAddress(address: string): boolean {
  let host: string;
  try {
    host = new URL(address).hostname.toLowerCase();
  } catch {
    return false;
  }
  if (host === "[::1]" || host === "localhost" || host.endsWith(".localhost")) return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}
