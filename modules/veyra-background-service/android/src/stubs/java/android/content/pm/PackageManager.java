package android.content.pm;

import androidx.annotation.Nullable;
import androidx.annotation.NonNull;
import android.content.Intent;

public abstract class PackageManager {
  public abstract @Nullable Intent getLaunchIntentForPackage(@NonNull String packageName);
}
