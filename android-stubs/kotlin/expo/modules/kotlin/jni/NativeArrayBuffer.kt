// expo-modules-core: kotlin/jni/NativeArrayBuffer.kt.
package expo.modules.kotlin.jni

import java.nio.ByteBuffer

@Suppress("UNUSED_PARAMETER")
class NativeArrayBuffer(byteBuffer: ByteBuffer) {
  fun size(): Int = throw NotImplementedError()
}
