package com.facebook.react.jstasks

import com.facebook.react.bridge.ReactContext

public class HeadlessJsTaskContext private constructor() {
  public fun addTaskEventListener(listener: HeadlessJsTaskEventListener): Unit =
    throw NotImplementedError("Stub")

  public fun removeTaskEventListener(listener: HeadlessJsTaskEventListener): Unit =
    throw NotImplementedError("Stub")

  public fun startTask(taskConfig: HeadlessJsTaskConfig): Int = throw NotImplementedError("Stub")

  public fun finishTask(taskId: Int): Unit = throw NotImplementedError("Stub")

  public fun isTaskRunning(taskId: Int): Boolean = throw NotImplementedError("Stub")

  public companion object {
    @JvmStatic
    public fun getInstance(context: ReactContext): HeadlessJsTaskContext =
      throw NotImplementedError("Stub")
  }
}
