package android.app;

import androidx.annotation.Nullable;
import androidx.annotation.NonNull;
import android.content.Context;

public class Notification {
  public static class Builder {
    public Builder(Context context, String channelId) { throw new RuntimeException("Stub!"); }

    @Deprecated
    public Builder(Context context) { throw new RuntimeException("Stub!"); }

    public @NonNull Builder setContentTitle(@Nullable CharSequence title) { throw new RuntimeException("Stub!"); }

    public @NonNull Builder setContentText(@Nullable CharSequence text) { throw new RuntimeException("Stub!"); }

    public @NonNull Builder setSmallIcon(int icon) { throw new RuntimeException("Stub!"); }

    public @NonNull Builder setOngoing(boolean ongoing) { throw new RuntimeException("Stub!"); }

    public @NonNull Builder setContentIntent(@Nullable PendingIntent intent) { throw new RuntimeException("Stub!"); }

    public @NonNull Notification build() { throw new RuntimeException("Stub!"); }
  }
}
