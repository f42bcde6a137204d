package android.content;

import androidx.annotation.Nullable;
import androidx.annotation.NonNull;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;

public abstract class Context {
  public static final int MODE_PRIVATE = 0;
  public static final String POWER_SERVICE = "power";
  public static final String SENSOR_SERVICE = "sensor";

  public abstract Context getApplicationContext();

  public abstract ApplicationInfo getApplicationInfo();

  public abstract PackageManager getPackageManager();

  public abstract String getPackageName();

  public abstract SharedPreferences getSharedPreferences(String name, int mode);

  public abstract @Nullable Object getSystemService(@NonNull String name);

  public final @Nullable <T> T getSystemService(@NonNull Class<T> serviceClass) { throw new RuntimeException("Stub!"); }

  public abstract @Nullable ComponentName startService(Intent service);

  public abstract @Nullable ComponentName startForegroundService(Intent service);

  public abstract boolean stopService(Intent service);
}
