package android.hardware;

import androidx.annotation.Nullable;

public abstract class SensorManager {
  public @Nullable Sensor getDefaultSensor(int type) { throw new RuntimeException("Stub!"); }

  public boolean registerListener(SensorEventListener listener, Sensor sensor, int samplingPeriodUs) {
    throw new RuntimeException("Stub!");
  }

  public void unregisterListener(SensorEventListener listener) { throw new RuntimeException("Stub!"); }
}
