package android.content;

import java.util.Map;

public interface SharedPreferences {
  Map<String, ?> getAll();

  Editor edit();

  interface Editor {
    Editor putString(String key, String value);

    Editor putInt(String key, int value);

    Editor putBoolean(String key, boolean value);

    Editor clear();

    boolean commit();

    void apply();
  }
}
