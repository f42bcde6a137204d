package app.veyra.backgroundservice.core

/**
 * A small JSON reader for the tests' fixtures: objects as ordered maps, arrays as lists, numbers
 * as doubles. Enough for files of our own; it fails on anything it does not understand.
 */
object Json {
  fun parse(text: String): Any? {
    val reader = Reader(text)
    val value = reader.value()
    reader.skipSpace()
    check(reader.atEnd()) { "Text after the JSON value at ${reader.position}" }
    return value
  }

  private class Reader(private val text: String) {
    var position = 0

    fun atEnd() = position >= text.length

    fun skipSpace() {
      while (!atEnd() && text[position].isWhitespace()) position++
    }

    fun value(): Any? {
      skipSpace()
      check(!atEnd()) { "The JSON text ends early" }
      return when (val c = text[position]) {
        '{' -> obj()
        '[' -> array()
        '"' -> string()
        't' -> literal("true", true)
        'f' -> literal("false", false)
        'n' -> literal("null", null)
        else -> if (c == '-' || c.isDigit()) number() else error("Unexpected '$c' at $position")
      }
    }

    private fun expect(c: Char) {
      skipSpace()
      check(!atEnd() && text[position] == c) { "Expected '$c' at $position" }
      position++
    }

    private fun obj(): Map<String, Any?> {
      expect('{')
      val result = linkedMapOf<String, Any?>()
      skipSpace()
      if (text[position] == '}') return result.also { position++ }
      while (true) {
        skipSpace()
        val key = string()
        expect(':')
        result[key] = value()
        skipSpace()
        if (text[position] == ',') position++ else break
      }
      expect('}')
      return result
    }

    private fun array(): List<Any?> {
      expect('[')
      val result = mutableListOf<Any?>()
      skipSpace()
      if (text[position] == ']') return result.also { position++ }
      while (true) {
        result += value()
        skipSpace()
        if (text[position] == ',') position++ else break
      }
      expect(']')
      return result
    }

    private fun string(): String {
      expect('"')
      val result = StringBuilder()
      while (text[position] != '"') {
        val c = text[position++]
        if (c != '\\') {
          result.append(c)
          continue
        }
        when (val escaped = text[position++]) {
          'n' -> result.append('\n')
          't' -> result.append('\t')
          'u' -> result.append(text.substring(position, position + 4).toInt(16).toChar()).also { position += 4 }
          else -> result.append(escaped)
        }
      }
      position++
      return result.toString()
    }

    private fun number(): Double {
      val start = position
      while (!atEnd() && (text[position].isDigit() || text[position] in "+-.eE")) position++
      return text.substring(start, position).toDouble()
    }

    private fun literal(word: String, value: Any?): Any? {
      check(text.startsWith(word, position)) { "Expected $word at $position" }
      position += word.length
      return value
    }
  }
}
