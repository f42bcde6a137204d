package android.content;

public class Intent {
  public static final String ACTION_BOOT_COMPLETED = "android.intent.action.BOOT_COMPLETED";
  public static final String ACTION_MY_PACKAGE_REPLACED = "android.intent.action.MY_PACKAGE_REPLACED";

  public Intent(Context packageContext, Class<?> cls) { throw new RuntimeException("Stub!"); }

  public String getAction() { throw new RuntimeException("Stub!"); }

  public String getStringExtra(String name) { throw new RuntimeException("Stub!"); }

  public boolean getBooleanExtra(String name, boolean defaultValue) { throw new RuntimeException("Stub!"); }

  public Intent putExtra(String name, String value) { throw new RuntimeException("Stub!"); }

  public Intent putExtra(String name, boolean value) { throw new RuntimeException("Stub!"); }
}
