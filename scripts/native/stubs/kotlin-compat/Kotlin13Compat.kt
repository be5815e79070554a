// Debian's compiler is Kotlin 1.3; the modules are written for the Kotlin of current Gradle
// builds. These stand in for the few newer standard-library calls they make.
@file:Suppress("unused")

package app.tarvelo.beacons

import java.util.Locale

internal fun String.uppercase(): String = (this as java.lang.String).toUpperCase(Locale.ROOT)
