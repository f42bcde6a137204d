package android.content.pm;

import androidx.annotation.NonNull;

public class ApplicationInfo {
  public @NonNull CharSequence loadLabel(@NonNull PackageManager pm) { throw new RuntimeException("Stub!"); }
}
