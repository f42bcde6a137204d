package android.content;

import androidx.annotation.Nullable;
import java.util.Map;

public interface SharedPreferences {
  Map<String, ?> getAll();

  Editor edit();

  interface Editor {
    Editor putString(String key, @Nullable String value);

    Editor putInt(String key, int value);

    Editor putBoolean(String key, boolean value);

    Editor clear();

    boolean commit();

    void apply();
  }
}
