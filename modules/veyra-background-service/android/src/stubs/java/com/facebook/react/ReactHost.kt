package com.facebook.react

import com.facebook.react.bridge.ReactContext

public interface ReactHost {
  public val currentReactContext: ReactContext?

  /** Returns a task in React Native; its result is not used here. */
  public fun start(): Any

  public fun addReactInstanceEventListener(listener: ReactInstanceEventListener)

  public fun removeReactInstanceEventListener(listener: ReactInstanceEventListener)
}
