package app.veyra.backgroundservice.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class ServiceRunsTest {
  @Test
  fun `one run per life of the service, and a new number for the next life`() {
    val runs = ServiceRuns()
    assertEquals(1, runs.begin())
    // Another start command while it runs starts no second task.
    assertNull(runs.begin())
    assertEquals(1, runs.end())
    assertEquals(0, runs.current)
    // The run failed or was stopped: the next start begins a new run.
    assertEquals(2, runs.begin())
    assertEquals(2, runs.current)
  }

  @Test
  fun `only the run in progress may stop the service`() {
    val runs = ServiceRuns()
    assertFalse("nothing runs", runs.mayStop(0))
    runs.begin()
    runs.end()
    runs.begin()
    assertFalse("a run that is over", runs.mayStop(1))
    assertFalse("no run", runs.mayStop(0))
    assertTrue(runs.mayStop(2))
    runs.end()
    assertFalse("after the end", runs.mayStop(2))
    assertEquals("ending twice ends nothing", 0, runs.end())
  }
}
