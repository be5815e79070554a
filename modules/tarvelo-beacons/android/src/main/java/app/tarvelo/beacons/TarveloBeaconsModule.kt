package app.tarvelo.beacons

import android.annotation.SuppressLint
import android.bluetooth.BluetoothManager
import android.bluetooth.le.ScanCallback
import android.bluetooth.le.ScanFilter
import android.bluetooth.le.ScanResult
import android.bluetooth.le.ScanSettings
import android.content.Context
import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.nio.ByteBuffer
import java.util.UUID
import kotlin.math.pow

private const val APPLE_COMPANY_ID = 0x004C
private const val RANGING_INTERVAL_MS = 1000L

// iBeacon ranging over a Bluetooth LE scan filtered on the iBeacon layout of one proximity
// UUID. Like CoreLocation, it reports every second the beacons heard in the last second, as
// the event "beaconsDidRange" ({beacons: [{uuid, major, minor, distance}]}).
//
// All state lives on the main thread: the functions run there, and the scanner's results are
// posted there. A result or tick of a scan that has been stopped finds another (or no) running
// scan and is dropped, so nothing is reported after a stop.
class TarveloBeaconsModule : Module() {
  private val handler = Handler(Looper.getMainLooper())
  private val heard = mutableMapOf<String, Map<String, Any>>()
  private var callback: ScanCallback? = null
  private var ticker: Runnable? = null

  override fun definition() = ModuleDefinition {
    Name("TarveloBeacons")

    Events("authorizationStatusDidChange", "beaconsDidRange")

    // The scan filter is the iBeacon layout itself.
    Function("detectIBeacons") { -> }

    // Android asks for runtime permissions from JavaScript.
    AsyncFunction("requestWhenInUseAuthorization") { -> }
    AsyncFunction("getAuthorizationStatus") { -> "notDetermined" }

    AsyncFunction("startRanging") { _: String, uuid: String -> start(parseUuid(uuid)) }
      .runOnQueue(Queues.MAIN)

    AsyncFunction("stopRanging") { _: String, _: String -> stop() }
      .runOnQueue(Queues.MAIN)

    OnDestroy { handler.post { stop() } }
  }

  private fun parseUuid(text: String): UUID =
    try {
      UUID.fromString(text)
    } catch (e: IllegalArgumentException) {
      throw CodedException("ERR_INVALID_UUID", "not a proximity UUID: $text", e)
    }

  @SuppressLint("MissingPermission")
  private fun start(uuid: UUID) {
    stop()
    val context = appContext.reactContext ?: throw CodedException("ERR_NO_CONTEXT", "no context", null)
    val manager = context.getSystemService(Context.BLUETOOTH_SERVICE) as BluetoothManager?
    val scanner = manager?.adapter?.bluetoothLeScanner
      ?: throw CodedException("ERR_BLUETOOTH_OFF", "Bluetooth is off or missing", null)

    // Manufacturer data: type 0x02, length 0x15, the UUID, then major, minor and the power.
    val data = ByteBuffer.allocate(23).put(0x02).put(0x15)
      .putLong(uuid.mostSignificantBits).putLong(uuid.leastSignificantBits).array()
    val mask = ByteArray(23) { if (it < 18) 0xFF.toByte() else 0 }
    val filter = ScanFilter.Builder().setManufacturerData(APPLE_COMPANY_ID, data, mask).build()
    val settings = ScanSettings.Builder().setScanMode(ScanSettings.SCAN_MODE_LOW_LATENCY).build()

    val scanCallback = object : ScanCallback() {
      override fun onScanResult(callbackType: Int, result: ScanResult) {
        val bytes = result.scanRecord?.getManufacturerSpecificData(APPLE_COMPANY_ID) ?: return
        if (bytes.size < 23) return
        val buffer = ByteBuffer.wrap(bytes)
        val major = buffer.getShort(18).toInt() and 0xFFFF
        val minor = buffer.getShort(20).toInt() and 0xFFFF
        val txPower = bytes[22].toInt()
        handler.post {
          if (callback !== this) return@post
          heard["$major.$minor"] = mapOf(
            "uuid" to uuid.toString().uppercase(),
            "major" to major,
            "minor" to minor,
            "distance" to distance(result.rssi, txPower),
            "at" to SystemClock.elapsedRealtime()
          )
        }
      }
    }
    scanner.startScan(listOf(filter), settings, scanCallback)
    callback = scanCallback

    val tick = object : Runnable {
      override fun run() {
        if (ticker !== this) return
        val since = SystemClock.elapsedRealtime() - RANGING_INTERVAL_MS
        heard.values.removeAll { (it["at"] as Long) < since }
        sendEvent("beaconsDidRange", mapOf("beacons" to heard.values.map { it - "at" }))
        handler.postDelayed(this, RANGING_INTERVAL_MS)
      }
    }
    ticker = tick
    handler.postDelayed(tick, RANGING_INTERVAL_MS)
  }

  @SuppressLint("MissingPermission")
  private fun stop() {
    ticker?.let { handler.removeCallbacks(it) }
    ticker = null
    heard.clear()
    val running = callback ?: return
    callback = null
    val context = appContext.reactContext ?: return
    val manager = context.getSystemService(Context.BLUETOOTH_SERVICE) as BluetoothManager?
    try {
      manager?.adapter?.bluetoothLeScanner?.stopScan(running)
    } catch (e: IllegalStateException) {
      // The adapter went off, which ended the scan already.
    }
  }

  // The usual log-distance estimate from the measured power at one metre; -1 when unknown.
  private fun distance(rssi: Int, txPower: Int): Double {
    if (rssi == 0 || txPower == 0) return -1.0
    val ratio = rssi.toDouble() / txPower
    return if (ratio < 1.0) ratio.pow(10) else 0.89976 * ratio.pow(7.7095) + 0.111
  }
}
