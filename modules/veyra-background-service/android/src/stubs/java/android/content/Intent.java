package android.content;

import androidx.annotation.Nullable;
import androidx.annotation.NonNull;

public class Intent {
  public static final String ACTION_BOOT_COMPLETED = "android.intent.action.BOOT_COMPLETED";
  public static final String ACTION_MY_PACKAGE_REPLACED = "android.intent.action.MY_PACKAGE_REPLACED";

  public Intent(Context packageContext, Class<?> cls) { throw new RuntimeException("Stub!"); }

  public @Nullable String getAction() { throw new RuntimeException("Stub!"); }

  public @Nullable String getStringExtra(String name) { throw new RuntimeException("Stub!"); }

  public boolean getBooleanExtra(String name, boolean defaultValue) { throw new RuntimeException("Stub!"); }

  public @NonNull Intent putExtra(String name, @Nullable String value) { throw new RuntimeException("Stub!"); }

  public @NonNull Intent putExtra(String name, boolean value) { throw new RuntimeException("Stub!"); }
}
