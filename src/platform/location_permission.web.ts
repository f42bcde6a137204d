import type { LocationPermission, PermissionStatus } from "./location_permission";

/** The browser's geolocation permission, which also guards the compass on some browsers. */
export function createLocationPermission(): LocationPermission {
  return {
    async status(): Promise<PermissionStatus> {
      if (!navigator.permissions?.query) return "denied";
      const answer = await navigator.permissions.query({ name: "geolocation" });
      if (answer.state === "granted") return "granted";
      return answer.state === "denied" ? "permanentlyDenied" : "denied";
    },
    request() {
      return new Promise<void>((resolve) => {
        if (!navigator.geolocation) {
          resolve();
          return;
        }
        navigator.geolocation.getCurrentPosition(
          () => resolve(),
          () => resolve(),
          { maximumAge: Infinity, timeout: 60_000 },
        );
      });
    },
  };
}
