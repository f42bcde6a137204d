package android.app;

import androidx.annotation.Nullable;
import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;

public abstract class Service extends ContextWrapper {
  public static final int START_NOT_STICKY = 2;
  public static final int START_STICKY = 1;
  public static final int STOP_FOREGROUND_REMOVE = 1;

  public Service() { super(null); }

  public final Application getApplication() { throw new RuntimeException("Stub!"); }

  public void onCreate() { throw new RuntimeException("Stub!"); }

  public int onStartCommand(Intent intent, int flags, int startId) { throw new RuntimeException("Stub!"); }

  public void onDestroy() { throw new RuntimeException("Stub!"); }

  public abstract @Nullable IBinder onBind(Intent intent);

  public final void stopSelf() { throw new RuntimeException("Stub!"); }

  public final void startForeground(int id, Notification notification) {
    throw new RuntimeException("Stub!");
  }

  public final void startForeground(int id, Notification notification, int foregroundServiceType) {
    throw new RuntimeException("Stub!");
  }

  public final void stopForeground(int notificationBehavior) { throw new RuntimeException("Stub!"); }
}
