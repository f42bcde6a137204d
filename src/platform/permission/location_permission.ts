import * as Location from "expo-location";

/** Answers of the location permission for use while the app is in use. */
export type PermissionStatus =
  "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

export interface LocationPermission {
  status(): Promise<PermissionStatus>;
  /** Shows the system's dialog; resolves once the user has answered. */
  request(): Promise<void>;
}

interface PermissionAnswer {
  readonly status: string;
  readonly canAskAgain: boolean;
}

/** Maps expo-location's answer onto the statuses the app tells apart. */
function permissionStatusOf(answer: PermissionAnswer): PermissionStatus {
  if (answer.status === "granted") return "granted";
  return answer.canAskAgain ? "denied" : "permanentlyDenied";
}

export function createLocationPermission(): LocationPermission {
  return {
    async status() {
      return permissionStatusOf(await Location.getForegroundPermissionsAsync());
    },
    async request() {
      await Location.requestForegroundPermissionsAsync();
    },
  };
}

/** What the compass's permission is about: on a phone, the location. */
export const permissionSubject: "location" | "motionSensors" = "location";
