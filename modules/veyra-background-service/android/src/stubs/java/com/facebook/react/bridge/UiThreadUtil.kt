package com.facebook.react.bridge

public object UiThreadUtil {
  @JvmStatic public fun isOnUiThread(): Boolean = throw NotImplementedError("Stub")

  @JvmStatic public fun runOnUiThread(runnable: Runnable): Boolean = throw NotImplementedError("Stub")
}
