package android.hardware;

public final class Sensor {
  public static final int TYPE_ACCELEROMETER = 1;
  public static final int TYPE_MAGNETIC_FIELD = 2;
  public static final int TYPE_ROTATION_VECTOR = 11;
  public static final int TYPE_GEOMAGNETIC_ROTATION_VECTOR = 20;

  public int getType() { throw new RuntimeException("Stub!"); }
}
