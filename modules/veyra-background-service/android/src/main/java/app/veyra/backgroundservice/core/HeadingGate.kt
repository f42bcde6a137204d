package app.veyra.backgroundservice.core

/**
 * Which filtered headings wake JavaScript. Every reading goes through the [HeadingFilter] first,
 * as the screens filter theirs. JavaScript answers each heading it is given with the interval of
 * filtered headings in which the LEDs stay as they are ([showLitInterval]); inside it nothing
 * goes on, since JavaScript would only find the same LEDs lit. A heading that leaves it goes on
 * at once. Without an interval (the subscription just started or resumed, or JavaScript sent one
 * that cannot be), and while the answer to a heading that left it is awaited, the
 * [HeadingDelivery] rule decides. An answer lost on the way is mended: after [mendAfterNanos]
 * without one, the heading goes on again even inside the old interval.
 */
class HeadingGate(
  private val filter: HeadingFilter = HeadingFilter(),
  private val delivery: HeadingDelivery = HeadingDelivery(),
  private val mendAfterNanos: Long = 10_000_000_000L,
) {
  private var from = Double.NaN
  private var width = Double.NaN
  private var awaitingAnswer = false
  private var lastDeliveryNanos = 0L

  /**
   * Takes a reading in degrees at [timestampNanos] (a monotonic clock); the filtered heading to
   * deliver to JavaScript, or NaN to let it sleep. [hold], told each filtered heading, keeps it
   * from JavaScript when true (the phone lies still), as if it had never been read.
   */
  fun offer(degrees: Double, timestampNanos: Long, hold: (Double) -> Boolean = { false }): Double {
    if (!filter.next(degrees, timestampNanos / 1e6)) return Double.NaN
    val heading = filter.heading
    if (hold(heading)) return Double.NaN
    if (!width.isNaN()) {
      if (inside(heading)) {
        val mend = awaitingAnswer && timestampNanos - lastDeliveryNanos >= mendAfterNanos
        return if (mend) deliver(heading, timestampNanos) else Double.NaN
      }
      if (!awaitingAnswer) return deliver(heading, timestampNanos)
    }
    return if (delivery.offer(heading, timestampNanos)) deliver(heading, timestampNanos) else Double.NaN
  }

  /**
   * JavaScript's answer: the LEDs stay as they are while the filtered heading lies strictly
   * between [from] and [to], in degrees. One that is empty, inverted, wider than the circle or
   * not finite is no interval: every filtered change goes on until the next good one.
   */
  fun showLitInterval(from: Double, to: Double) {
    awaitingAnswer = false
    val good = from.isFinite() && to.isFinite() && to > from && to - from <= 360.0
    this.from = if (good) from else Double.NaN
    width = if (good) to - from else Double.NaN
  }

  /** A subscription starts or resumes: the filter starts afresh and its first heading goes on. */
  fun restart() {
    filter.reset()
    delivery.reset()
    from = Double.NaN
    width = Double.NaN
    awaitingAnswer = false
  }

  private fun inside(heading: Double): Boolean {
    val offset = HeadingMath.degrees360(heading - from)
    return offset > 0 && offset < width
  }

  private fun deliver(heading: Double, timestampNanos: Long): Double {
    awaitingAnswer = true
    lastDeliveryNanos = timestampNanos
    return heading
  }
}
