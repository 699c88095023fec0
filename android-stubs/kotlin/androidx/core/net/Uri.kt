// androidx.core (core-ktx) 1.17: androidx/core/net/Uri.kt.
package androidx.core.net

import android.net.Uri
import java.io.File

fun String.toUri(): Uri = Uri.parse(this)

fun File.toUri(): Uri = Uri.fromFile(this)

fun Uri.toFile(): File = throw NotImplementedError()
