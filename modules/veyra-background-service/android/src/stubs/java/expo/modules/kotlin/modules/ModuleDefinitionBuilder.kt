package expo.modules.kotlin.modules

/** The definition DSL's members that the module uses, with the shapes of Expo's own overloads. */
class ModuleDefinitionBuilder {
  fun Name(name: String): Unit = throw NotImplementedError("Stub")

  fun Events(vararg events: String): Unit = throw NotImplementedError("Stub")

  fun OnCreate(body: () -> Unit): Unit = throw NotImplementedError("Stub")

  fun OnDestroy(body: () -> Unit): Unit = throw NotImplementedError("Stub")

  fun OnActivityEntersForeground(body: () -> Unit): Unit = throw NotImplementedError("Stub")

  fun OnActivityEntersBackground(body: () -> Unit): Unit = throw NotImplementedError("Stub")

  @JvmName("FunctionWithoutArgs")
  fun Function(name: String, body: () -> Any?): Unit = throw NotImplementedError("Stub")

  fun <R, P0> Function(name: String, body: (p0: P0) -> R): Unit = throw NotImplementedError("Stub")

  fun <R, P0, P1> Function(name: String, body: (p0: P0, p1: P1) -> R): Unit =
    throw NotImplementedError("Stub")

  fun <R, P0, P1, P2, P3> Function(name: String, body: (p0: P0, p1: P1, p2: P2, p3: P3) -> R): Unit =
    throw NotImplementedError("Stub")

  @JvmName("AsyncFunctionWithoutArgs")
  fun AsyncFunction(name: String, body: () -> Any?): Unit = throw NotImplementedError("Stub")

  fun <R, P0> AsyncFunction(name: String, body: (p0: P0) -> R): Unit =
    throw NotImplementedError("Stub")

  fun <R, P0, P1> AsyncFunction(name: String, body: (p0: P0, p1: P1) -> R): Unit =
    throw NotImplementedError("Stub")
}
