/**
 * How well the magnetometer is calibrated, in Android's sensor statuses: 0 unreliable, 1 low,
 * 2 medium, 3 high.
 */
export type MagnetometerAccuracyLevel = 0 | 1 | 2 | 3;

/**
 * The magnetometer's own accuracy, apart from that of any sensor it is fused with. `watch` begins
 * telling it: the level as soon as the sensor first reports one, then each change of it, or null
 * once for a phone without a magnetometer. It returns its stop.
 */
export interface MagnetometerAccuracySource {
  watch(onAccuracy: (level: MagnetometerAccuracyLevel | null) => void): () => void;
}

/** What the app's native module sends of the magnetometer's accuracy (-1: no magnetometer). */
export interface NativeMagnetometerAccuracy {
  readonly accuracy: number;
}

/** The part of the app's native module (modules/veyra-background-service) that tells it. */
export interface MagnetometerAccuracyModule {
  /** Holds the magnetometer's listener while `watching`; the accuracy comes as events. */
  watchMagnetometerAccuracy(watching: boolean): void;
  addListener(
    eventName: "magnetometerAccuracy",
    listener: (event: NativeMagnetometerAccuracy) => void,
  ): { remove(): void };
}

/** The module's accuracy as a level; undefined for a value no magnetometer sends, dropped. */
function levelOf(accuracy: unknown): MagnetometerAccuracyLevel | null | undefined {
  if (accuracy === -1) return null;
  return accuracy === 0 || accuracy === 1 || accuracy === 2 || accuracy === 3
    ? accuracy
    : undefined;
}

/**
 * The magnetometer's accuracy through the app's native module. The module holds one watch per
 * JavaScript runtime and tells only changes, so every watcher here shares it: it starts with the
 * first and ends with the last, and a watcher that comes later hears the level already told.
 * Make one source per runtime.
 */
export function createModuleMagnetometerAccuracy(
  module: MagnetometerAccuracyModule,
): MagnetometerAccuracySource {
  const watchers = new Set<(level: MagnetometerAccuracyLevel | null) => void>();
  let listener: { remove(): void } | undefined;
  let told: MagnetometerAccuracyLevel | null | undefined;

  return {
    watch(onAccuracy) {
      // Each watch its own entry, so that one callback watching twice needs two stops.
      const watcher = (level: MagnetometerAccuracyLevel | null) => onAccuracy(level);
      watchers.add(watcher);
      if (!listener) {
        listener = module.addListener("magnetometerAccuracy", ({ accuracy }) => {
          const level = levelOf(accuracy);
          if (level === undefined || level === told) return;
          told = level;
          for (const each of [...watchers]) each(level);
        });
        module.watchMagnetometerAccuracy(true);
      } else if (told !== undefined) {
        watcher(told);
      }
      return () => {
        if (!watchers.delete(watcher) || watchers.size > 0 || !listener) return;
        listener.remove();
        listener = undefined;
        told = undefined;
        module.watchMagnetometerAccuracy(false);
      };
    },
  };
}
