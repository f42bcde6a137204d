import type { LocationPermission, PermissionStatus } from "./location_permission";

function queryGeolocation(): Promise<globalThis.PermissionStatus> | undefined {
  return navigator.permissions?.query?.({ name: "geolocation" });
}

/** The browser's geolocation permission, which also guards the compass on some browsers. */
export function createLocationPermission(): LocationPermission {
  return {
    async status(): Promise<PermissionStatus> {
      const answer = await queryGeolocation();
      if (!answer) return "denied";
      if (answer.state === "granted") return "granted";
      return answer.state === "denied" ? "permanentlyDenied" : "denied";
    },
    async request() {
      const permission = await queryGeolocation()?.catch(() => undefined);
      if (!navigator.geolocation || (permission && permission.state !== "prompt")) return;
      await new Promise<void>((resolve) => {
        const done = () => {
          permission?.removeEventListener("change", done);
          resolve();
        };
        // The answer to the prompt is the permission's change; a position may take much longer.
        permission?.addEventListener("change", done);
        navigator.geolocation.getCurrentPosition(done, done, {
          maximumAge: Infinity,
          timeout: 60_000,
        });
      });
    },
  };
}
